// The mail account the back end sends account statements from; saved to the preferences and to
// the app globals that the statement request reads.
import { IonButton } from '@ionic/react';
import { setMailAccount } from '../core/session';
import { writePrefs } from '../core/prefs';
import { TextField } from '../ui/fields';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Bosluk, Screen } from '../ui/screen';
import { usePrefFields } from '../ui/use_pref_fields';
import './settings_screens.css';

export const MAIL_MSG = {
  eksik: 'Tüm alanları girilmesi gerekiyor...',
  kaydedildi: 'Ayar kaydedildi...',
} as const;

type Field = 'mailsunucu' | 'mailkuladi' | 'mailkulsifre';
const FIELDS: readonly Field[] = ['mailsunucu', 'mailkuladi', 'mailkulsifre'];

/** Saves the three texts as typed; the message comes once the store has written them. */
export async function mailKaydet(values: Record<Field, string>): Promise<string> {
  if (FIELDS.some((f) => values[f] === '')) return MAIL_MSG.eksik;
  await writePrefs(FIELDS.map((f) => [f, values[f]] as const));
  setMailAccount({ mailsunucu: values.mailsunucu, mailkuladi: values.mailkuladi, mailkulsifre: values.mailkulsifre });
  return MAIL_MSG.kaydedildi;
}

export function MailAyarScreen() {
  const nav = useNav();
  const [values, set] = usePrefFields(FIELDS, { mailsunucu: '', mailkuladi: '', mailkulsifre: '' });

  return (
    <Screen title="Mail Ayarları">
      <div className="settings-form">
        <Bosluk />
        <TextField
          label="Mail Sunucu"
          placeholder="Mail Sunucu giriniz..."
          inputMode="url"
          value={values.mailsunucu}
          onChange={set('mailsunucu')}
          testId="mail-sunucu"
        />
        <Bosluk />
        <TextField
          label="Kulanıcı Adı"
          placeholder="Kullanıcı adı giriniz..."
          inputMode="email"
          value={values.mailkuladi}
          onChange={set('mailkuladi')}
          testId="mail-kuladi"
        />
        <Bosluk />
        <TextField
          label="Şifre"
          placeholder="Şifre giriniz..."
          type="password"
          value={values.mailkulsifre}
          onChange={set('mailkulsifre')}
          testId="mail-sifre"
        />
        <Bosluk />
        <div className="settings-buttons">
          <IonButton data-testid="vazgec" onClick={() => void nav.pop()}>
            Vazgeç
          </IonButton>
          <IonButton data-testid="kaydet" onClick={() => void mailKaydet(values).then(mesaj)}>
            Kaydet
          </IonButton>
        </div>
      </div>
    </Screen>
  );
}
