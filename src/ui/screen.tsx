// The frame of every screen: a title bar with the back arrow (or a close control on a dialog)
// and the screen's own actions, and a scrolling body; and the forms' spacer.
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './buttons';
import { AfterTap } from './nav';
import { Plain } from './text';

/** Past this many characters a title takes the smaller type, so two lines hold it beside the bar's buttons. */
const LONG_TITLE = 34;

interface ScreenProps {
  title: string;
  /** Buttons at the right end of the title bar. */
  actions?: ReactNode;
  /** Choices beside the title while the bar has room for both, under it (still in the bar) when not. */
  beside?: ReactNode;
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
  beside,
  start,
  footer,
  fixedBody,
  noHeader,
  subheader,
  className,
  children,
}: ScreenProps) {
  // Every title wraps between its words in the room the bar's buttons leave it, rather than lose
  // its end; a long one (a stock or customer name before it), or one that shares the bar with
  // choices, in smaller type.
  const heading = (
    <IonTitle size="small" className={title.length > LONG_TITLE || beside ? 'small-type' : undefined}>
      <Plain>{title}</Plain>
    </IonTitle>
  );
  // A pushed screen's page is drawn after its tap has shown; its hooks above have sent its requests.
  return (
    <AfterTap>
      <IonPage className={className}>
        {!noHeader && (
          <IonHeader>
            <IonToolbar color="primary">
              <IonButtons slot="start">
                <Plain>{start ?? <BackButton />}</Plain>
              </IonButtons>
              {/* The title, its choices and the buttons share the bar's line while the title's
                longest word has room beside them; the choices and buttons go under it when not. */}
              <div className="title-row">
                {heading}
                {beside && <div className="title-beside">{beside}</div>}
                {actions && (
                  <IonButtons slot="end" className="title-actions">
                    <Plain>{actions}</Plain>
                  </IonButtons>
                )}
              </div>
            </IonToolbar>
            {subheader}
          </IonHeader>
        )}
        <IonContent scrollY={!fixedBody} className={fixedBody ? 'fixed-body' : undefined}>
          <Plain>{children}</Plain>
        </IonContent>
        {footer && (
          <IonFooter>
            <IonToolbar>
              <Plain>{footer}</Plain>
            </IonToolbar>
          </IonFooter>
        )}
      </IonPage>
    </AfterTap>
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
