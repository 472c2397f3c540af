// The message dialog: every warning, validation failure or result is an alert titled "Uyarı"
// with the message as its text and no buttons; a later one stands over an earlier one.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export async function mesaj(text: string): Promise<void> {
  // The alert element is defined where it is used: the toolkit defines only what the app takes.
  defineAlert();
  const alert = await alertController.create({
    header: 'Uyarı',
    message: text,
    buttons: [],
    cssClass: 'mesaj',
  });
  await alert.present();
}
