// The message dialog: every warning, validation failure or result is an alert titled "Uyarı"
// with the message as its text and no buttons; a later one stands over an earlier one.
import { alertController } from '@ionic/core/components';

export async function mesaj(text: string): Promise<void> {
  const alert = await alertController.create({ header: 'Uyarı', message: text, buttons: [], cssClass: 'mesaj' });
  await alert.present();
}
