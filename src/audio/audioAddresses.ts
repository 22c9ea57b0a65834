/**
 * Addresses on the audio service and the preference keys of the audio screens. The base
 * address ends in "/".
 */
const hiddenArtwork = 'storage/8fe08d0c5fd1fcd28da40f7e21c22183.jpeg';

export function catalogueAddress(base: string, token: string): string {
  return `${base}api/${token}`;
}

/** The artwork's address: the catalogue says "public" where the service serves "storage". */
export function seriesImageAddress(base: string, image: string): string {
  return `${base}${image}`.replaceAll('public', 'storage');
}

/** The service's placeholder artwork marks a series that is not listed. */
export function isHiddenArtwork(base: string, imageAddress: string): boolean {
  return imageAddress === `${base}${hiddenArtwork}`;
}

/**
 * The episode's audio. The slug and id come from the catalogue, so they are encoded as one
 * path segment each and cannot point the player anywhere else on the service.
 */
export function episodeStreamAddress(base: string, slug: string, episodeId: string): string {
  return `${base}stream/${encodeURIComponent(slug)}/${encodeURIComponent(episodeId)}`;
}

export function listenedKey(slug: string, episodeId: string): string {
  return `${slug}_${episodeId}_listened`;
}

export function positionKey(slug: string, episodeId: string): string {
  return `${slug}_${episodeId}_position`;
}
