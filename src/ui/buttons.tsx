// The title bar's shared buttons: back (or close on a dialog), refresh, and add.
import { IonButton } from '@ionic/react';
import { add, arrowBack, close, refresh } from 'ionicons/icons';
import { IonIcon } from './ionic/icon';
import { useIsDialog, useNav } from './nav';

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
export function AddButton({ onClick, testId = 'ekle' }: { onClick(): void; testId?: string }) {
  return (
    <IonButton aria-label="Ekle" data-testid={testId} onClick={onClick}>
      <IonIcon slot="icon-only" icon={add} />
    </IonButton>
  );
}
