// The server settings: two host and port pairs; "Bağlan" tests each pair and saves it only when
// its test passes. Saving a pair also empties the saved login, so the next start asks for one.
import { IonButton } from '@ionic/react';
import { connectionTest } from '../core/api';
import { isValidHost, isValidPort } from '../core/address';
import { setServerPair } from '../core/session';
import { writePrefs } from '../core/prefs';
import { settings } from '../core/settings';
import { TextField } from '../ui/fields';
import { useSubmit } from '../ui/submit';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Bosluk, Screen } from '../ui/screen';
import { usePrefFields } from '../ui/use_pref_fields';
import './settings_screens.css';

export const AYAR_MSG = {
  eksik: 'Sunucu ve port bilgilerini giriniz...',
  basarisiz: 'Bağlantı sağlanamadı..',
  basarili: 'Bağlantı başarılı...',
} as const;

const DEFAULT_PORT = '4343';
type Field = 'host' | 'port' | 'host2' | 'port2';
const FIELDS: readonly Field[] = ['host', 'port', 'host2', 'port2'];

interface Pair {
  host: string;
  port: string;
  keys: { host: 'host' | 'host2'; port: 'port' | 'port2' };
}

/**
 * Tests one pair and saves it when its own test passes; the message says which. A pair that is
 * not a host name or address and a port is neither tested nor saved.
 */
export async function baglanPair({ host, port, keys }: Pair): Promise<string> {
  if (!isValidHost(host) || !isValidPort(port)) return AYAR_MSG.eksik;
  if (!(await connectionTest(host, port))) return AYAR_MSG.basarisiz;
  await writePrefs([
    [keys.host, host],
    [keys.port, port],
    ['username', ''],
    ['psw', ''],
  ]);
  setServerPair(keys.host === 'host' ? 'first' : 'second', host, port);
  return AYAR_MSG.basarili;
}

export function AyarScreen() {
  const nav = useNav();
  const [values, set] = usePrefFields(FIELDS, {
    host: settings.defaultHost,
    port: DEFAULT_PORT,
    host2: settings.defaultHost,
    port2: DEFAULT_PORT,
  });
  // A press while the tests of the previous one run is ignored.
  const baglan = useSubmit(async () => {
    const t = {
      host: values.host.trim(),
      port: values.port.trim(),
      host2: values.host2.trim(),
      port2: values.port2.trim(),
    };
    await mesaj(await baglanPair({ host: t.host, port: t.port, keys: { host: 'host', port: 'port' } }));
    await mesaj(await baglanPair({ host: t.host2, port: t.port2, keys: { host: 'host2', port: 'port2' } }));
  });

  const field = (f: Field, label: string, hint: string) => (
    <TextField label={label} placeholder={hint} value={values[f]} onChange={set(f)} testId={`ayar-${f}`} />
  );

  return (
    <Screen title="Sunucu Ayarları">
      <div className="settings-form">
        <Bosluk />
        {field('host', 'Sunucu', 'Sunucu bilgisini giriniz...')}
        <Bosluk />
        {field('port', 'Port', 'Port bilgisini giriniz...')}
        <Bosluk />
        {field('host2', 'Sunucu-2', 'Sunucu bilgisini giriniz...')}
        <Bosluk />
        {field('port2', 'Port-2', 'Port bilgisini giriniz...')}
        <div className="settings-buttons">
          <IonButton data-testid="vazgec" onClick={() => void nav.pop()}>
            Vazgeç
          </IonButton>
          <IonButton data-testid="baglan" onClick={baglan.submit}>
            Bağlan
          </IonButton>
        </div>
      </div>
    </Screen>
  );
}
