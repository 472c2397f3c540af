// The mail account the back end sends account statements from; saved to the preferences and to
// the app globals that the statement request reads.
import { IonButton } from '@ionic/react';
import { setMailAccount } from '../core/session';
import { writePrefs } from '../core/prefs';
import { FormFields, textField, useForm } from '../ui/form';
import type { FormField } from '../ui/form';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Screen } from '../ui/screen';
import { usePrefill } from '../ui/use_prefill';
import './settings_screens.css';

export const MAIL_MSG = {
  eksik: 'Tüm alanları girilmesi gerekiyor...',
  kaydedildi: 'Ayar kaydedildi...',
  kaydedilemedi: 'Ayarlar kaydedilemedi; cihazın depolama alanı dolu olabilir...',
} as const;

type Field = 'mailsunucu' | 'mailkuladi' | 'mailkulsifre';
/**
 * One list serves the empty check, the saved pairs and the prefill. Each name is both a form key
 * and a preference key, so renaming one would leave the value saved under the old name unread.
 */
const FIELDS: readonly Field[] = ['mailsunucu', 'mailkuladi', 'mailkulsifre'];

/** Saves the three texts as typed; the message comes once the store has written them. */
export async function mailKaydet(values: Record<Field, string>): Promise<string> {
  if (FIELDS.some((f) => values[f] === '')) return MAIL_MSG.eksik;
  try {
    await writePrefs(FIELDS.map((f) => [f, values[f]] as const));
  } catch {
    // The store refused (full): the account is not taken, and the user is told.
    return MAIL_MSG.kaydedilemedi;
  }
  setMailAccount({
    mailsunucu: values.mailsunucu,
    mailkuladi: values.mailkuladi,
    mailkulsifre: values.mailkulsifre,
  });
  return MAIL_MSG.kaydedildi;
}

const fields: readonly FormField<Record<Field, string>>[] = [
  textField({
    key: 'mailsunucu',
    label: 'Mail Sunucu',
    placeholder: 'Mail Sunucu giriniz...',
    inputMode: 'url',
    look: 'line',
    testId: 'mail-sunucu',
    maxLength: 253,
  }),
  textField({
    key: 'mailkuladi',
    label: 'Kulanıcı Adı',
    placeholder: 'Kullanıcı adı giriniz...',
    inputMode: 'email',
    look: 'line',
    testId: 'mail-kuladi',
    maxLength: 254,
  }),
  textField({
    key: 'mailkulsifre',
    label: 'Şifre',
    placeholder: 'Şifre giriniz...',
    type: 'password',
    look: 'line',
    testId: 'mail-sifre',
  }),
];

/**
 * "Kaydet" takes the texts of the moment and shows whichever message `mailKaydet` resolves to, be
 * it refusal or success. Saving leaves the screen open; "Vazgeç" pops it without saving.
 */
export function MailAyarScreen() {
  const nav = useNav();
  // The form starts with three empty strings, which `mailKaydet` refuses, so an untouched blank
  // form cannot overwrite a saved account.
  const form = useForm<Record<Field, string>>({ mailsunucu: '', mailkuladi: '', mailkulsifre: '' });
  usePrefill(form, FIELDS);

  return (
    <Screen title="Mail Ayarları">
      <div className="settings-form spaced-end">
        <FormFields fields={fields} form={form} />
        <div className="settings-buttons">
          <IonButton data-testid="vazgec" onClick={() => void nav.pop()}>
            Vazgeç
          </IonButton>
          <IonButton data-testid="kaydet" onClick={() => void mailKaydet(form.now()).then(mesaj)}>
            Kaydet
          </IonButton>
        </div>
      </div>
    </Screen>
  );
}
