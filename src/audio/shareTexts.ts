/*
 * Builds share messages that close with a link: the audio base address alone, or with a slug
 * joined straight onto it.
 */
import { siteSettings } from '../config';

const base = () => siteSettings.audioBaseAddress;

export const seriesListShareText = () => `Check out these teaching series from Veyrath:\n${base()}`;

export const seriesShareText = (slug: string) =>
  `Check out this teaching series from Veyrath:\n${base()}${slug}`;

export const episodeShareText = (title: string, slug: string) =>
  `Check out ${title} from this series on Veyrath: \n${base()}${slug}`;
