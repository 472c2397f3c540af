// The server settings: two host and port pairs; "Bağlan" tests each pair and saves it only when
// its test passes. Saving a pair also empties the saved login, so the next start asks for one.
import { IonButton } from '@ionic/react';
import { connectionTest } from '../core/api';
import { isValidHost, isValidPort } from '../core/address';
import { setServerPair } from '../core/session';
import { writePrefs } from '../core/prefs';
import { settings } from '../core/settings';
import { FormFields, textField, useForm } from '../ui/form';
import type { FormField } from '../ui/form';
import { SubmitButton, useSubmit } from '../ui/submit';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Screen } from '../ui/screen';
import { usePrefill } from '../ui/use_prefill';
import './settings_screens.css';

export const AYAR_MSG = {
  eksik: 'Sunucu ve port bilgilerini giriniz...',
  basarisiz: 'Bağlantı sağlanamadı..',
  basarili: 'Bağlantı başarılı...',
  /** A host typed with what is not its own: a port, "https://", a path. */
  sunucu: (label: string) =>
    `${label} geçerli bir adres değil: yalnızca sunucunun adını veya IP adresini, "https://" ve port olmadan giriniz...`,
  port: (label: string) => `${label} geçerli bir port değil: 1 ile 65535 arasında bir sayı giriniz...`,
  kaydedilemedi: 'Bağlantı başarılı, ancak ayarlar kaydedilemedi; cihazın depolama alanı dolu olabilir...',
} as const;

const DEFAULT_PORT = '4343';
type Field = 'host' | 'port' | 'host2' | 'port2';
const FIELDS: readonly Field[] = ['host', 'port', 'host2', 'port2'];
const LABELS: Record<Field, string> = { host: 'Sunucu', port: 'Port', host2: 'Sunucu-2', port2: 'Port-2' };

interface Pair {
  host: string;
  port: string;
  keys: { host: 'host' | 'host2'; port: 'port' | 'port2' };
}

/**
 * Tests one pair and saves it when its own test passes; the message says which. A pair that is
 * not a host name or address and a port is neither tested nor saved, and the message names the
 * field that is wrong.
 */
export async function baglanPair({ host, port, keys }: Pair): Promise<string> {
  if (host === '' || port === '') return AYAR_MSG.eksik;
  if (!isValidHost(host)) return AYAR_MSG.sunucu(LABELS[keys.host]);
  if (!isValidPort(port)) return AYAR_MSG.port(LABELS[keys.port]);
  if (!(await connectionTest(host, port))) return AYAR_MSG.basarisiz;
  try {
    await writePrefs([
      [keys.host, host],
      [keys.port, port],
      ['username', ''],
      ['psw', ''],
    ]);
  } catch {
    // The store refused (full): the pair is not taken, and the user is told.
    return AYAR_MSG.kaydedilemedi;
  }
  setServerPair(keys.host === 'host' ? 'first' : 'second', host, port);
  return AYAR_MSG.basarili;
}

const HOST_HINT = 'Sunucu bilgisini giriniz...';
const PORT_HINT = 'Port bilgisini giriniz...';
const fields: readonly FormField<Record<Field, string>>[] = FIELDS.map((key) =>
  textField({
    key,
    label: LABELS[key],
    placeholder: key.startsWith('host') ? HOST_HINT : PORT_HINT,
    look: 'line',
    testId: `ayar-${key}`,
    // A host name is at most 253 characters.
    maxLength: 253,
  }),
);

export function AyarScreen() {
  const nav = useNav();
  const form = useForm<Record<Field, string>>({
    host: settings.defaultHost,
    port: DEFAULT_PORT,
    host2: settings.defaultHost,
    port2: DEFAULT_PORT,
  });
  usePrefill(form, FIELDS);
  // A press while the tests of the previous one run is ignored.
  const baglan = useSubmit(async () => {
    const v = form.now();
    const t = { host: v.host.trim(), port: v.port.trim(), host2: v.host2.trim(), port2: v.port2.trim() };
    await mesaj(await baglanPair({ host: t.host, port: t.port, keys: { host: 'host', port: 'port' } }));
    await mesaj(await baglanPair({ host: t.host2, port: t.port2, keys: { host: 'host2', port: 'port2' } }));
  });

  return (
    <Screen title="Sunucu Ayarları">
      <div className="settings-form">
        <FormFields fields={fields} form={form} />
        <div className="settings-buttons">
          <IonButton data-testid="vazgec" onClick={() => void nav.pop()}>
            Vazgeç
          </IonButton>
          <SubmitButton label="Bağlan" submit={baglan} inline testId="baglan" />
        </div>
      </div>
    </Screen>
  );
}
