import { useEffect } from 'react';
import type { ReactElement } from 'react';

import { pushPage } from '../../app/navigation';
import { pathOf } from '../../app/pagePaths';
import { isConnected } from '../../links/isConnected';
import { showProgressIndicator } from '../../links/progressIndicator';
import { showToast } from '../../platform/messages';
import { openPreferences } from '../../platform/preferences';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { readOfflineMode } from '../../settings/displaySettings';
import { TeachingSeriesPage } from '../audio/TeachingSeriesPage';
import { DifficultiesPage } from '../difficulties/DifficultiesPage';
import {
  ApologeticsPage,
  BooksPage,
  StudyPage,
  TheologyPage,
  WorldReligionsPage,
} from '../sections/sectionScreens';
import { SearchPage } from '../search/SearchPage';
import { homeButtons } from './homeButtons';
import type { HomeButton, HomePageTarget } from './homeButtons';
import { showNewVersionNotice } from './NewVersion';
import { shouldShowNewVersionNotice } from './versionCheck';
import './HomePage.css';

const pages: Record<HomePageTarget, () => ReactElement> = {
  commentaries: () => <StudyPage title="Commentaries" />,
  difficulties: () => <DifficultiesPage title="Difficulties" />,
  apologetics: () => <ApologeticsPage title="Apologetics" />,
  theology: () => <TheologyPage title="Theology" />,
  worldReligions: () => <WorldReligionsPage title="World Religions" />,
  books: () => <BooksPage title="Books" />,
  audio: () => <TeachingSeriesPage />,
  search: () => <SearchPage />,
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
  await wait(pageDelayMs);
  indicator.close();
  const page = destination.page;
  if (page !== null) await pushPage(pages[page], 'slideFromRight', paths[page]);
}

async function checkVersion(): Promise<void> {
  if (await shouldShowNewVersionNotice(await openPreferences())) showNewVersionNotice();
}

/** The first screen: the logo above the app's ten sections. */
export function HomePage() {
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
        <img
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
            <img
              className="home-button__illustration"
              src={button.illustration}
              alt=""
              style={{ height: button.illustrationHeight }}
            />
            <span className="home-button__title" aria-hidden="true">
              {button.title.toUpperCase()}
            </span>
            <img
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
