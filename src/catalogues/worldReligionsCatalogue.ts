/*
 * Builds the flat World Religions list: 19 titles in alphabetical order, resolved one by one
 * against a common folder and the base address.
 */
import { siteSettings } from '../config';
import { atPath, atSiteRoot, entryOf, type EntryData } from './catalogueEntryData';
import type { FlatCatalogue } from './catalogueTypes';

const worldReligionsFolder = '/world-religions/';

const worldReligionsEntries: readonly EntryData[] = [
  'A Cumulative Case for Christianity',
  'Buddhism',
  'Christian Science',
  'Eastern Orthodoxy',
  'Hinduism',
  'Islam',
  atSiteRoot('Jehovah’s Witnesses'),
  'Judaism',
  atSiteRoot('Mormonism'),
  atSiteRoot('New Age Spirituality'),
  atPath('Occult', '/world-religions/the-occult/'),
  'Oneness Pentecostalism',
  'Postmodernism',
  'Reincarnation',
  'Roman Catholicism',
  atSiteRoot('Scientology'),
  'Seventh-Day Adventism',
  'Unification Church',
  'What is a Cult?',
];

export function worldReligionsCatalogue(
  baseAddress: string = siteSettings.siteBaseAddress,
): FlatCatalogue {
  // The folder is passed for each entry, including those that carry a path of their own, such as
  // "Occult"; a flat list has no heading to hold it.
  return worldReligionsEntries.map((entry) => entryOf(baseAddress, worldReligionsFolder, entry));
}
