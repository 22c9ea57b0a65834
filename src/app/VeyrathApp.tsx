import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { HomePage } from '../screens/home/HomePage';
import { DialogHost } from '../ui/DialogHost';
import { MessageHost } from '../ui/MessageHost';
import { ProgressIndicatorHost } from '../ui/ProgressIndicatorHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { attachNavigation, startNavigationHistory } from './navigation';
import { openAddressesHandedToTheApp } from './openedAddresses';
import { installPageAddresses } from './pageOpening';
import { installSitePageScreens } from './sitePageScreens';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

// One look on every platform; the back button is the app's own (see navigation.ts).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

const home = () => <HomePage />;

installSitePageScreens();
installPageAddresses();

/** The app's root: its title, language and theme, and the navigation stack with the home screen. */
export function VeyrathApp() {
  useEffect(() => {
    document.title = 'Veyrath';
    document.documentElement.lang = 'en-US';
    startNavigationHistory();
    openAddressesHandedToTheApp();
  }, []);

  return (
    <IonApp>
      <IonNav ref={attachNavigation} root={home} animated />
      <DialogHost />
      <ProgressIndicatorHost />
      <MessageHost />
      <UpdatePrompt />
    </IonApp>
  );
}
