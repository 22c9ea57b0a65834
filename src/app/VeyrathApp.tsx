import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { HomePage, homePageLoaders } from '../screens/home/HomePage';
import { loadSettingsDialog } from '../settings/showSettingsPopup';
import { DialogHost } from '../ui/DialogHost';
import { MessageHost } from '../ui/MessageHost';
import { ProgressIndicatorHost } from '../ui/ProgressIndicatorHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { attachHome, attachNavigation, stackBaseClass, startNavigationHistory } from './navigation';
import { openAddressesHandedToTheApp } from './openedAddresses';
import { installPageAddresses } from './pageOpening';
import { installSitePageScreens, sitePageScreenLoaders } from './sitePageScreens';
import { homeScreenShown } from './startScreen';
import { runWhenIdle } from './whenIdle';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import './pageStack.css';

// One look on every platform; the back button is the app's own (see navigation.ts).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineApp();
defineNav();

// The stack's first page; the home screen beneath it shows through (see navigation.ts).
const stackBase = () => <div className={stackBaseClass} />;

installSitePageScreens();
installPageAddresses();

/** The app's root: its title, language and theme, the home screen and the pages above it. */
export function VeyrathApp() {
  useEffect(() => {
    document.title = 'Veyrath';
    document.documentElement.lang = 'en-US';
    startNavigationHistory();
    openAddressesHandedToTheApp();
    // Everything a first tap can open, fetched once the home screen is up.
    void homeScreenShown.then(() =>
      runWhenIdle([...homePageLoaders, ...sitePageScreenLoaders, loadSettingsDialog]),
    );
  }, []);

  return (
    <IonApp>
      <div className="ion-page" ref={attachHome}>
        <HomePage />
      </div>
      <IonNav ref={attachNavigation} root={stackBase} className="page-stack" animated />
      <DialogHost />
      <ProgressIndicatorHost />
      <MessageHost />
      <UpdatePrompt />
    </IonApp>
  );
}
