import { createElement, useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { HomePage } from '../screens/home/HomePage';
import { MessageHost } from '../ui/MessageHost';
import { lazyModule } from '../navigation/lazyPage';
import { startNavigationHistory } from '../navigation/navigation';
import { loadWhenReachable } from '../navigation/prefetchCode';
import { homeScreenShown, noteStartTapsAgain, refuseStartTaps } from '../screens/home/startScreen';

// The toolkit and everything above the home screen: started once the home screen is drawn,
// so that its work does not hold back the first frame the user can tap. Should the network
// go before its code is in, it is fetched again when the connection returns.
const appShell = lazyModule(() => import('./VeyrathApp'));

/**
 * The root view, as index.html has drawn it already: the home screen inside the app's ion-app
 * element (which the toolkit takes over in place once it has started), then the rest of the
 * app once the home screen answers taps.
 */
function StartedApp() {
  const [AppShell, setAppShell] = useState<ComponentType | null>(null);
  useEffect(() => {
    startNavigationHistory();
    // While its code cannot be fetched, the taps index.html would note could not be answered.
    const loadShell = () => {
      noteStartTapsAgain();
      return appShell.loadQuietly().catch((error: unknown) => {
        refuseStartTaps();
        throw error;
      });
    };
    void homeScreenShown
      .then(() => loadWhenReachable(loadShell))
      .then(({ VeyrathApp }) => setAppShell(() => VeyrathApp));
  }, []);

  return createElement(
    'ion-app',
    null,
    <HomePage />,
    AppShell && <AppShell />,
    // Always in the page, index.html's markup included, so the first message is announced.
    <MessageHost />,
  );
}

export function appRoot() {
  return <StartedApp />;
}
