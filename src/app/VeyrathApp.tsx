// The toolkit's style sheets come with the toolkit: the home screen's own rules are in
// index.html already (see the start screen's build step), so the start waits for none. They
// come first, so every rule after them is later in the cascade, as when they started the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { IonNav, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { AudioModelProvider } from '../screens/audio/AudioModel';
import { homePageLoaders } from '../screens/home/HomePage';
import { replayStartTaps } from '../screens/home/startScreen';
import { settingsDialog } from '../settings/showSettingsPopup';
import { DialogHost } from '../ui/DialogHost';
import { ProgressIndicatorHost } from '../ui/ProgressIndicatorHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { attachNavigation, stackBaseClass } from '../navigation/navigation';
import { slideFromRight } from '../navigation/pageTransitions';
import { openAddressesHandedToTheApp } from './openedAddresses';
import { installPageAddresses } from './pageOpening';
import { installSitePageScreens, sitePageScreenLoaders } from './sitePageScreens';
import { prefetchCode } from '../navigation/prefetchCode';
import './pageStack.css';

// One look on every platform; the back button is the app's own (see navigation.ts).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineApp();
defineNav();

// The stack's first page; the home screen beneath it shows through (see navigation.ts).
const stackBase = () => <div className={stackBaseClass} />;
const attachStack = (element: HTMLIonNavElement | null) =>
  attachNavigation(element, slideFromRight);

installSitePageScreens();
installPageAddresses();

/**
 * Everything of the app above the home screen, started once the home screen is drawn: its
 * title and language, the toolkit (which takes over the ion-app element the home screen is
 * in), the stack of pages and the dialogs.
 */
export function VeyrathApp() {
  useEffect(() => {
    document.title = 'Veyrath';
    document.documentElement.lang = 'en-US';
    openAddressesHandedToTheApp();
    // The indicator and the page stack are here now: the taps index.html noted can be acted on.
    replayStartTaps();
    // Everything a first tap can open, fetched once the home screen is up.
    prefetchCode([...homePageLoaders, ...sitePageScreenLoaders, settingsDialog.loadQuietly]);
  }, []);

  return (
    <AudioModelProvider>
      <IonNav ref={attachStack} root={stackBase} className="page-stack" animated />
      <DialogHost />
      <ProgressIndicatorHost />
      <UpdatePrompt />
    </AudioModelProvider>
  );
}
