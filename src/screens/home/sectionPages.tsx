/*
 * Ties each target a home button can name to a lazily loaded screen and its address. The home
 * screen opens the page on a tap, preloads it for taps noted early, and turns the address into the
 * path it pushes.
 */
import { lazyPage } from '../../navigation/lazyPage';
import type { LazyPage } from '../../navigation/lazyPage';
import type { PageAddress } from '../../navigation/pageAddresses';
import type { HomePageTarget } from './homeButtons';

/**
 * The screens the home screen opens, each with its address, so that a reload or a typed
 * address opens the same screen. Their code is fetched on first use, or when idle after the
 * start.
 */
export interface SectionPage {
  page: LazyPage;
  address: PageAddress;
}

/**
 * Shared by five of the entries below: they come from one module, so fetching the code for one
 * brings in the other four.
 */
const sections = () => import('../sections/sectionScreens');

/**
 * The Record type makes the compiler demand an entry for each target, so a new target without a
 * screen doesn't build. Keys and address names are separate: worldReligions has the address name
 * world-religions.
 */
export const sectionPages: Record<HomePageTarget, SectionPage> = {
  commentaries: {
    page: lazyPage(sections, ({ StudyPage }) => <StudyPage title="Commentaries" />),
    address: { kind: 'section', name: 'commentaries' },
  },
  apologetics: {
    page: lazyPage(sections, ({ ApologeticsPage }) => <ApologeticsPage title="Apologetics" />),
    address: { kind: 'section', name: 'apologetics' },
  },
  theology: {
    page: lazyPage(sections, ({ TheologyPage }) => <TheologyPage title="Theology" />),
    address: { kind: 'section', name: 'theology' },
  },
  worldReligions: {
    page: lazyPage(sections, ({ WorldReligionsPage }) => (
      <WorldReligionsPage title="World Religions" />
    )),
    address: { kind: 'section', name: 'world-religions' },
  },
  books: {
    page: lazyPage(sections, ({ BooksPage }) => <BooksPage title="Books" />),
    address: { kind: 'section', name: 'books' },
  },
  difficulties: {
    page: lazyPage(
      () => import('../difficulties/DifficultiesPage'),
      ({ DifficultiesPage }) => <DifficultiesPage title="Difficulties" />,
    ),
    address: { kind: 'difficulties' },
  },
  audio: {
    page: lazyPage(
      () => import('../audio/TeachingSeriesPage'),
      ({ TeachingSeriesPage }) => <TeachingSeriesPage />,
    ),
    address: { kind: 'audio' },
  },
  search: {
    page: lazyPage(
      () => import('../search/SearchPage'),
      ({ SearchPage }) => <SearchPage />,
    ),
    address: { kind: 'search' },
  },
};
