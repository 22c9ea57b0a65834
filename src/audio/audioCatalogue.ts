/**
 * The audio service's catalogue as the screens read it. It comes from outside, so every
 * member is checked where it is read: a series or episode lacking a member shows empty text
 * there instead of breaking the screen.
 */
export type SeriesObject = Readonly<Record<string, unknown>>;
export type EpisodeObject = Readonly<Record<string, unknown>>;

export class CatalogueLoadError extends Error {
  constructor() {
    super('Failed to load data');
  }
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The catalogue body's "data" list; a body of another shape fails the load. */
export function readSeriesList(body: string): SeriesObject[] {
  const decoded: unknown = JSON.parse(body);
  const data = isObject(decoded) ? decoded['data'] : undefined;
  if (!Array.isArray(data)) throw new Error('The catalogue has no "data" list');
  return data.filter(isObject);
}

/** A member that should be text, as text: numbers as their digits, anything else empty. */
export function textMember(object: Readonly<Record<string, unknown>>, name: string): string {
  const value = object[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The series' episodes; an absent or malformed list counts as empty. */
export function episodesOf(series: SeriesObject): EpisodeObject[] {
  const episodes = series['episodes'];
  return Array.isArray(episodes) ? episodes.filter(isObject) : [];
}

/**
 * The chip's text: the count as the catalogue gives it, always followed by " episodes"; no
 * text at all when there is no count to show, rather than a bare " episodes".
 */
export function episodeCountText(series: SeriesObject): string {
  const count = series['episode_count'];
  const shown =
    typeof count === 'string' || typeof count === 'number' || typeof count === 'boolean'
      ? String(count)
      : '';
  return shown === '' ? '' : `${shown} episodes`;
}

const promotionalSentence = 'Download a FREE audio book!';

/** Takes the service's promotional sentence out of a description (exact letter case only). */
export function removeUnwantedString(text: string): string {
  return text.replaceAll(promotionalSentence, '');
}
