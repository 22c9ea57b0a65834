// The index of every page's headings, shipped with the app beside its pages and images.
const headingIndexAddress = '/assets/allpagesxml_h_tags.json';

/** The index asset's text; fails when the asset cannot be read. */
export async function readHeadingIndexAsset(): Promise<string> {
  const reply = await fetch(headingIndexAddress, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`Heading index not readable: status ${reply.status}`);
  return reply.text();
}
