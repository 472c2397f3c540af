// The frame of every screen: a title bar with the back arrow (or a close control on a dialog)
// and the screen's own actions, and a scrolling body.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonIcon } from './ionic/icon';
import { add, arrowBack, close, refresh } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useIsDialog, useNav } from './nav';

const LONG_TITLE = 22;

interface ScreenProps {
  title: string;
  /** Buttons at the right end of the title bar. */
  actions?: ReactNode;
  /** Left end of the title bar; the back arrow (or close control) by default. */
  start?: ReactNode;
  footer?: ReactNode;
  /** The body scrolls by itself (false) or holds a table that scrolls its own rows (true). */
  fixedBody?: boolean;
  noHeader?: boolean;
  /** A second toolbar under the title bar (the tabs of a tabbed screen). */
  subheader?: ReactNode;
  /** A class of the page (a colour of its own for the title bar's icons). */
  className?: string;
  children?: ReactNode;
}

export function Screen({
  title,
  actions,
  start,
  footer,
  fixedBody,
  noHeader,
  subheader,
  className,
  children,
}: ScreenProps) {
  return (
    <IonPage className={className}>
      {!noHeader && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">{start ?? <BackButton />}</IonButtons>
            {/* A long title (a stock or customer name before it) wraps instead of losing its end. */}
            <IonTitle size={title.length > LONG_TITLE ? 'small' : undefined}>{title}</IonTitle>
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
          {subheader}
        </IonHeader>
      )}
      <IonContent scrollY={!fixedBody} className={fixedBody ? 'fixed-body' : undefined}>
        {children}
      </IonContent>
      {footer && (
        <IonFooter>
          <IonToolbar>{footer}</IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

export function BackButton() {
  const nav = useNav();
  const dialog = useIsDialog();
  return (
    <IonButton
      aria-label={dialog ? 'Kapat' : 'Geri'}
      data-testid={dialog ? 'kapat' : 'geri'}
      onClick={() => void nav.back()}
    >
      <IonIcon slot="icon-only" icon={dialog ? close : arrowBack} />
    </IonButton>
  );
}

export function RefreshButton({ onClick, fill }: { onClick(): void; fill?: 'clear' }) {
  return (
    <IonButton fill={fill} aria-label="Yenile" data-testid="yenile" onClick={onClick}>
      <IonIcon slot="icon-only" icon={refresh} />
    </IonButton>
  );
}

/** The title bar's add button ("+"): opens a form for a new record. */
export function AddButton({ onClick }: { onClick(): void }) {
  return (
    <IonButton aria-label="Ekle" data-testid="ekle" onClick={onClick}>
      <IonIcon slot="icon-only" icon={add} />
    </IonButton>
  );
}

/**
 * False once the screen is gone, so an answer arriving after that is dropped. A layout effect: it
 * turns false in the same step that takes the screen's elements away, not a task later.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** An empty text line followed by a box: the forms' spacer. */
export function Bosluk({ width = 20, height = 0 }: { width?: number; height?: number }) {
  return (
    <div className="bosluk">
      <div style={{ height: '1.2em' }} />
      <div style={{ width, height }} />
    </div>
  );
}
