// The message dialog: every warning, validation failure or result is an alert titled "Uyarı"
// with the message as its text and no buttons; a later one stands over an earlier one.
import { alertController } from '@ionic/core/components';

/**
 * The alert element, defined where it is first needed: the toolkit defines only what the app
 * takes, and start-up carries none of the alert's code.
 */
export async function defineAlert(): Promise<void> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
}

export async function mesaj(text: string, header = 'Uyarı'): Promise<void> {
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
