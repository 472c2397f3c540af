import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { NavStack, useNav } from './nav';
import { BackButton } from './screen';

function Picker() {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent>
        <BackButton />
        <IonButton onClick={() => void nav.pop(['K-01', 'Kadıköy Yapı'])}>Seç</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Caller() {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent>
        <IonButton
          onClick={async () => {
            const r = await nav.push<string[]>(() => <Picker />, { dialog: true });
            document.body.setAttribute('data-result', r === undefined ? 'none' : r.join('|'));
          }}
        >
          Aç
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

async function openPicker() {
  render(
    <IonApp>
      <NavStack root={() => <Caller />} />
    </IonApp>,
  );
  fireEvent.click(await screen.findByText('Aç'));
  await screen.findByText('Seç');
}

describe('navigation stack', () => {
  it('push resolves with what the screen pops', async () => {
    await openPicker();
    fireEvent.click(screen.getByText('Seç'));
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('K-01|Kadıköy Yapı'));
    expect(screen.queryByText('Seç')).toBeNull();
  });

  it('the close control pops with nothing', async () => {
    await openPicker();
    fireEvent.click(screen.getByTestId('kapat'));
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('none'));
  });

  it('the browser back button pops with nothing', async () => {
    await openPicker();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { navDepth: 1 } }));
    });
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('none'));
  });
});
