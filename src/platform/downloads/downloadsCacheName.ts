/** The web build's cache of downloaded episodes, shared by the page and the worker's route. */
export const downloadsCacheName = 'veyrath-downloads';
