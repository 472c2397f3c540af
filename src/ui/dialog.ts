// Questions as promises: a yes/no question, and a text-entry dialog whose send action may keep it
// open (a failed send leaves the typed text for another try).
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

export interface TextEntry {
  header: string;
  label: string;
  placeholder?: string;
  /** The text shown at opening (what was typed the last time). */
  value?: string;
  type?: 'text' | 'email';
  send: string;
  close: string;
  /** Every change of the text, so the caller keeps it for the next opening. */
  onInput?(text: string): void;
  /**
   * The send action: true closes the dialog. Presses while one is pending are dropped, so one
   * press makes one request.
   */
  onSend(text: string): Promise<boolean>;
}

/** Opens the dialog; resolves when it has closed, true when a send closed it. */
export async function textEntry(t: TextEntry): Promise<boolean> {
  await defineAlert();
  let pending = false;
  let sent = false;
  const alert = await alertController.create({
    header: t.header,
    cssClass: 'metin-girisi',
    inputs: [
      {
        name: 'text',
        type: t.type ?? 'text',
        label: t.label,
        placeholder: t.placeholder,
        value: t.value ?? '',
      },
    ],
    buttons: [
      {
        text: t.send,
        handler: (values: { text?: string }) => {
          if (pending) return false;
          pending = true;
          void t
            .onSend(values.text ?? '')
            .then(
              (close) => {
                if (close) {
                  sent = true;
                  void alert.dismiss(undefined, 'sent');
                }
              },
              () => undefined,
            )
            .finally(() => (pending = false));
          return false;
        },
      },
      { text: t.close, role: 'cancel' },
    ],
  });
  alert.addEventListener('input', (e) => {
    const target = e.target as HTMLInputElement | null;
    if (target && 'value' in target) t.onInput?.(String(target.value ?? ''));
  });
  await alert.present();
  await alert.onDidDismiss();
  return sent;
}
