// The app frame: Ionic's app with the navigation stack, the splash at its root, and an empty
// page once the app is ended in a browser.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { onAppExit } from './platform/exit';
import { SplashScreen } from './screens/splash_screen';
import { NavStack } from './ui/nav';

export function AppShell() {
  const [ended, setEnded] = useState(false);
  useEffect(() => onAppExit(() => setEnded(true)), []);
  if (ended) return <div className="app-ended" data-testid="app-ended" />;
  return (
    <IonApp>
      <NavStack root={() => <SplashScreen />} />
    </IonApp>
  );
}
