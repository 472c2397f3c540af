// The frame of every screen: a title bar with the back arrow (or a close control on a dialog)
// and the screen's own actions, and a scrolling body; and the forms' spacer.
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './buttons';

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

/** An empty text line followed by a box: the forms' spacer. */
export function Bosluk({ width = 20, height = 0 }: { width?: number; height?: number }) {
  return (
    <div className="bosluk">
      <div style={{ height: '1.2em' }} />
      <div style={{ width, height }} />
    </div>
  );
}
