// The splash: the logo grows from nothing to full size over 1 s, starting 200 ms after it is
// shown; at 1500 ms the login screen takes its place on the stack.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useNav } from '../ui/nav';
import logo from '../assets/images/logo3.jpg';
import { LoginScreen } from './login_screen';

export const SPLASH = { startDelayMs: 200, durationMs: 1000, handOverMs: 1500 };

/** The screen that follows the splash; the login screen unless a test says otherwise. */
let nextScreen: () => ComponentType = () => LoginScreen;
export function setSplashNext(next: () => ComponentType): void {
  nextScreen = next;
}

export function SplashScreen() {
  const nav = useNav();
  const [scale, setScale] = useState(0);
  const ended = useRef(false);

  useEffect(() => {
    let shown = true;
    const grow = setTimeout(() => shown && setScale(1), SPLASH.startDelayMs);
    const handOver = setTimeout(() => {
      const Next = nextScreen();
      void nav.replace(() => <Next />);
    }, SPLASH.handOverMs);
    return () => {
      shown = false;
      clearTimeout(grow);
      clearTimeout(handOver);
    };
  }, [nav]);

  return (
    <IonPage>
      <IonContent>
        <div className="splash" data-testid="splash">
          <img
            src={logo}
            alt="Logo"
            data-testid="splash-logo"
            data-scale={scale}
            style={{
              transform: `scale(${scale})`,
              transition: `transform ${SPLASH.durationMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
            }}
            onTransitionEnd={() => {
              if (ended.current) return;
              ended.current = true;
              console.log('On Scale End');
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
