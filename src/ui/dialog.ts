// Questions as promises: a yes/no question. (The text-entry dialog is a component of its own,
// ui/entry_dialog.tsx, because it is a small form with a send button.)
import { alertController } from '@ionic/core/components';
import { defineAlert } from './message';

export async function confirm(text: string, opts: { yes?: string; no?: string } = {}): Promise<boolean> {
  await defineAlert();
  const alert = await alertController.create({
    header: 'Uyarı',
    message: text,
    cssClass: 'soru',
    buttons: [
      { text: opts.no ?? 'Hayır', role: 'cancel' },
      { text: opts.yes ?? 'Evet', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
