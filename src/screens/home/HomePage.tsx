import { useEffect, useRef } from 'react';

import { lazyModule } from '../../navigation/lazyPage';
import { attachHome, pushPage } from '../../navigation/navigation';
import { pathOf } from '../../navigation/pagePaths';
import {
  notedStartTaps,
  noteTapHandling,
  startTapsNoted,
  takeOverStartScreen,
} from './startScreen';
import { showProgressIndicator } from '../../links/progressIndicator';
import { showToast } from '../../platform/messages';
import { openPreferences } from '../../platform/preferences';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { countsAsOffline } from '../../links/offlineMode';
import { ShippedPicture } from '../../ui/ShippedPicture';
import { homeButtonArrow, homeLogo } from './homeButtonLooks';
import { homeButtons } from './homeButtons';
import type { HomeButton } from './homeButtons';
import { sectionPages } from './sectionPages';
import { shouldShowNewVersionNotice } from './versionCheck';
import './HomePage.css';

/** Fetches every section screen's code ahead of its first tap. */
export const homePageLoaders: readonly (() => Promise<unknown>)[] = Object.values(sectionPages).map(
  ({ page }) => page.preload,
);

const pageDelayMs = 200;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function onButtonTap(button: HomeButton): Promise<void> {
  const offline = await countsAsOffline();
  const { destination } = button;

  if (offline && button.offlineRefusal && !(await button.opensOffline?.().catch(() => false))) {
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
  const opening = Promise.all([
    page === null ? null : sectionPages[page].page.open(),
    wait(pageDelayMs),
  ]);
  const [render] = await opening.finally(() => indicator.close());
  if (render !== null && page !== null) {
    await pushPage(render, 'slideFromRight', pathOf(sectionPages[page].address));
  }
}

/**
 * The screens of the taps noted before the app took the home screen over: their code comes
 * in while the app's shell starts, after which the taps are replayed.
 */
function preloadNotedTaps(): void {
  const buttons = homeButtons();
  for (const title of notedStartTaps()) {
    const destination = buttons.find((button) => button.title === title)?.destination;
    if (destination?.kind !== 'page' || destination.page === null) continue;
    sectionPages[destination.page].page.preload().catch(() => undefined);
  }
}

// The notice shows once per version, so its code is not part of the first load.
const newVersionNotice = lazyModule(() => import('./NewVersion'));

async function checkVersion(): Promise<void> {
  if (!(await shouldShowNewVersionNotice(await openPreferences()))) return;
  const { showNewVersionNotice } = await newVersionNotice.loadQuietly();
  showNewVersionNotice();
}

/** The first screen: the logo above the app's ten sections. */
export function HomePage() {
  const home = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!home.current) return;
    attachHome(home.current);
    preloadNotedTaps();
    takeOverStartScreen();
  }, []);

  useEffect(() => {
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      checkVersion().catch((error: unknown) => console.error(error));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="home-page" ref={home}>
      <div className="home-page__list">
        <h1 className="visually-hidden">Veyrath</h1>
        {/* The heading above already names the screen; the logo says it again to the eye only. */}
        <ShippedPicture className="home-page__logo" src={homeLogo} alt="" fetchPriority="high" />
        {homeButtons().map((button) => (
          <button
            key={button.title}
            type="button"
            className="home-button"
            aria-label={button.title}
            onClick={() => {
              // Until the app has started, index.html answers the tap and it comes back later.
              if (startTapsNoted()) return;
              noteTapHandling(onButtonTap(button).catch((error: unknown) => console.error(error)));
            }}
          >
            <ShippedPicture
              className="home-button__illustration"
              src={button.illustration}
              alt=""
              style={{ height: button.illustrationHeight }}
              loading={button.belowPhoneFold ? 'lazy' : undefined}
            />
            <span className="home-button__title" aria-hidden="true">
              {button.title.toUpperCase()}
            </span>
            <ShippedPicture className="home-button__arrow" src={homeButtonArrow} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
