import { useEffect, useRef } from 'react';

import { lazyPage } from '../../app/lazyPage';
import type { LazyPage } from '../../app/lazyPage';
import { pushPage } from '../../app/navigation';
import { pathOf } from '../../app/pagePaths';
import { dismissStartScreen } from '../../app/startScreen';
import { isConnected } from '../../links/isConnected';
import { showProgressIndicator } from '../../links/progressIndicator';
import { showToast } from '../../platform/messages';
import { openPreferences } from '../../platform/preferences';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { readOfflineMode } from '../../settings/displaySettings';
import { ShippedPicture } from '../../ui/ShippedPicture';
import { homeButtons } from './homeButtons';
import type { HomeButton, HomePageTarget } from './homeButtons';
import { shouldShowNewVersionNotice } from './versionCheck';
import './HomePage.css';

// The sections' code is fetched on first use, or when idle after the start.
const sections = () => import('../sections/sectionScreens');
const pages: Record<HomePageTarget, LazyPage> = {
  commentaries: lazyPage(sections, ({ StudyPage }) => <StudyPage title="Commentaries" />),
  apologetics: lazyPage(sections, ({ ApologeticsPage }) => <ApologeticsPage title="Apologetics" />),
  theology: lazyPage(sections, ({ TheologyPage }) => <TheologyPage title="Theology" />),
  worldReligions: lazyPage(sections, ({ WorldReligionsPage }) => (
    <WorldReligionsPage title="World Religions" />
  )),
  books: lazyPage(sections, ({ BooksPage }) => <BooksPage title="Books" />),
  difficulties: lazyPage(
    () => import('../difficulties/DifficultiesPage'),
    ({ DifficultiesPage }) => <DifficultiesPage title="Difficulties" />,
  ),
  audio: lazyPage(
    () => import('../audio/TeachingSeriesPage'),
    ({ TeachingSeriesPage }) => <TeachingSeriesPage />,
  ),
  search: lazyPage(
    () => import('../search/SearchPage'),
    ({ SearchPage }) => <SearchPage />,
  ),
};

const paths: Record<HomePageTarget, string | undefined> = {
  commentaries: pathOf({ kind: 'section', name: 'commentaries' }),
  difficulties: pathOf({ kind: 'difficulties' }),
  apologetics: pathOf({ kind: 'section', name: 'apologetics' }),
  theology: pathOf({ kind: 'section', name: 'theology' }),
  worldReligions: pathOf({ kind: 'section', name: 'world-religions' }),
  books: pathOf({ kind: 'section', name: 'books' }),
  audio: pathOf({ kind: 'audio' }),
  search: pathOf({ kind: 'search' }),
};

/** Fetches every section screen's code ahead of its first tap. */
export const homePageLoaders: readonly (() => Promise<unknown>)[] = Object.values(pages).map(
  (page) => page.preload,
);

const pageDelayMs = 200;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function onButtonTap(button: HomeButton): Promise<void> {
  const connected = await isConnected();
  const offline = !connected || readOfflineMode(await openPreferences());
  const { destination } = button;

  if (offline && button.offlineRefusal) {
    showToast(button.offlineRefusal);
    return;
  }

  if (destination.kind === 'outside') {
    const address = destination.youtubeUrl;
    if (!(await canLaunchUrl(address))) {
      console.error(`Could not launch ${address}`);
      return;
    }
    await launchUrl(address);
    return;
  }

  const indicator = showProgressIndicator();
  const page = destination.page;
  // The page's code, if not fetched yet, comes in during the indicator's 200 ms.
  const opening = Promise.all([page === null ? null : pages[page].open(), wait(pageDelayMs)]);
  const [render] = await opening.finally(() => indicator.close());
  if (render !== null && page !== null) await pushPage(render, 'slideFromRight', paths[page]);
}

async function checkVersion(): Promise<void> {
  if (!(await shouldShowNewVersionNotice(await openPreferences()))) return;
  // The notice shows once per version, so its code is not part of the first load.
  const { showNewVersionNotice } = await import('./NewVersion');
  showNewVersionNotice();
}

/** The first screen: the logo above the app's ten sections. */
export function HomePage() {
  const logo = useRef<HTMLImageElement>(null);
  useEffect(() => dismissStartScreen(logo.current), []);

  useEffect(() => {
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      checkVersion().catch((error: unknown) => console.error(error));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="home-page">
      <div className="home-page__list">
        <h1 className="visually-hidden">Veyrath</h1>
        {/* The heading above already names the screen; the logo says it again to the eye only. */}
        <ShippedPicture
          imgRef={logo}
          className="home-page__logo"
          src="/assets/images/origsizebackups/VR_OrangeLogo.png"
          alt=""
          fetchPriority="high"
        />
        {homeButtons().map((button) => (
          <button
            key={button.title}
            type="button"
            className="home-button"
            aria-label={button.title}
            onClick={() => {
              onButtonTap(button).catch((error: unknown) => console.error(error));
            }}
          >
            <ShippedPicture
              className="home-button__illustration"
              src={button.illustration}
              alt=""
              style={{ height: button.illustrationHeight }}
            />
            <span className="home-button__title" aria-hidden="true">
              {button.title.toUpperCase()}
            </span>
            <ShippedPicture
              className="home-button__arrow"
              src="/assets/images/tobin/tobin_full_arrow2.png"
              alt=""
            />
          </button>
        ))}
      </div>
    </div>
  );
}
