// The message dialog: every warning, validation failure or result is an alert titled "Uyarı"
// with the message as its text and no buttons; a later one stands over an earlier one.
import { alertController, toastController } from '@ionic/core/components';

/**
 * The alert element, defined where it is first needed: the toolkit defines only what the app
 * takes, and start-up carries none of the alert's code.
 */
export async function defineAlert(): Promise<void> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
}

// The messages on their way to the screen: a press is over once its messages show.
const LONGEST_WAIT_MS = 1000;
const opening = new Set<Promise<void>>();

/**
 * Resolves once every message asked for so far is on screen (or failed to open), or after
 * `atMostMs` at the latest: a message that never comes up must not hold a button for good.
 */
export async function messagesShown(atMostMs = LONGEST_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled([...opening]),
    new Promise((r) => (timer = setTimeout(r, atMostMs))),
  ]);
  clearTimeout(timer);
}

export function mesaj(text: string, header = 'Uyarı'): Promise<void> {
  const shown = present(text, header);
  opening.add(shown);
  // One that never comes up is given up on after the longest wait, not kept for every later press.
  const forget = () => opening.delete(shown);
  const timer = setTimeout(forget, LONGEST_WAIT_MS);
  void shown
    .catch(() => undefined)
    .finally(() => {
      clearTimeout(timer);
      forget();
    });
  return shown;
}

async function present(text: string, header: string): Promise<void> {
  await defineAlert();
  // Lists show a row's notes in the same dialog under their own title ("Etkinlik Detay").
  const alert = await alertController.create({
    header,
    message: text,
    buttons: [],
    cssClass: 'mesaj',
    // Without buttons the toolkit calls it a plain alert, which cannot be modal; it is a modal
    // dialog that a tap beside it closes, read out by its title and text.
    htmlAttributes: { role: 'alertdialog' },
  });
  await alert.present();
}

/**
 * A short note at the foot of whatever screen is on top: a save that finished after its own
 * screen was left. It asks nothing and goes by itself.
 */
export async function toast(text: string): Promise<void> {
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  const t = await toastController.create({
    message: text,
    duration: 3000,
    position: 'bottom',
    cssClass: 'toast',
    htmlAttributes: { role: 'status' },
  });
  await t.present();
}
