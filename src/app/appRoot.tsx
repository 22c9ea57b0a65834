import { createElement, lazy, Suspense, useEffect, useState } from 'react';

import { HomePage } from '../screens/home/HomePage';
import { MessageHost } from '../ui/MessageHost';
import { startNavigationHistory } from '../navigation/navigation';
import { homeScreenShown } from '../screens/home/startScreen';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

// The toolkit and everything above the home screen: started once the home screen is drawn,
// so that its work does not hold back the first frame the user can tap.
const AppShell = lazy(() =>
  import('./VeyrathApp').then(({ VeyrathApp }) => ({ default: VeyrathApp })),
);

/**
 * The root view, as index.html has drawn it already: the home screen inside the app's ion-app
 * element (which the toolkit takes over in place once it has started), then the rest of the
 * app once the home screen answers taps.
 */
function StartedApp() {
  const [shellWanted, setShellWanted] = useState(false);
  useEffect(() => {
    startNavigationHistory();
    void homeScreenShown.then(() => setShellWanted(true));
  }, []);

  return createElement(
    'ion-app',
    null,
    <HomePage />,
    shellWanted && (
      <Suspense fallback={null}>
        <AppShell />
      </Suspense>
    ),
    // Always in the page, index.html's markup included, so the first message is announced.
    <MessageHost />,
  );
}

export function appRoot() {
  return <StartedApp />;
}
