// The login screen: the start routine runs once when it is created; "Giriş" logs in with the
// texts of the moment; "Vazgeç" ends the app. It stays at the bottom of the stack for the run.
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { exitApp } from '../platform/exit';
import { FormFields, textField, useForm } from '../ui/form';
import type { FormField } from '../ui/form';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import type { Nav } from '../ui/nav';
import { logoSrc } from '../ui/logo';
import { Bosluk } from '../ui/screen';
import { SubmitButton, useSubmit } from '../ui/submit';
import { ayaroku, girisYap, LOGIN_MSG } from './login_logic';
import './login_screen.css';

interface Texts {
  user: string;
  pass: string;
}

const fields: readonly FormField<Texts>[] = [
  textField({
    key: 'user',
    label: 'Kullanıcı Adı',
    placeholder: 'Kullanıcı adı giriniz...',
    inputMode: 'email',
    look: 'line',
    testId: 'kullanici-adi',
  }),
  textField({
    key: 'pass',
    label: 'Şifre',
    placeholder: 'Şifrenizi giriniz...',
    type: 'password',
    look: 'line',
    testId: 'sifre',
  }),
];

// The home screen and its drawer load once a login is on its way, not at start-up: the login
// screen is all the first screen needs. When they cannot be loaded the server could not be
// reached, and the login screen says so.
const loadHome = () =>
  import('./home').then(
    ({ Home }) => Home,
    () => null,
  );

export function LoginScreen() {
  const nav = useNav();
  // What the user has typed is never replaced by the prefill, which may come a moment later.
  const form = useForm<Texts>({ user: '', pass: '' });
  const { fill } = form;
  const started = useRef(false);
  // The start routine's connection test while it runs: a text shown beside a progress sign.
  const [testing, setTesting] = useState<string | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ayaroku({
      prefill: (user, pass) => fill({ user, pass }),
      message: (text) => void mesaj(text),
      openHome: () => void openHome(nav, loadHome()),
      progress: setTesting,
    });
  }, [nav, fill]);

  // A press while the previous login is still on its way (or waits for the connection test) is
  // ignored: two answers would open two home screens.
  const giris = useSubmit(async () => {
    const { user, pass } = form.now();
    const home = loadHome();
    const result = await girisYap(user, pass);
    if (result.home) await openHome(nav, home);
    else void mesaj(result.message);
  });

  return (
    <IonPage>
      <IonContent>
        <div className="login">
          <Bosluk />
          <Bosluk />
          <img className="login-logo" src={logoSrc()} alt="Logo" width={200} height={77} />
          <FormFields fields={fields} form={form} />
          <div className="login-buttons">
            <IonButton data-testid="vazgec" onClick={() => void exitApp()}>
              Vazgeç
            </IonButton>
            <SubmitButton label="Giriş" submit={giris} inline testId="giris" />
          </div>
          {/* There from the start, so a screen reader hears the text as it comes. */}
          <div className="login-testing" role="status" data-testid="baglanti-testi">
            {testing !== null && (
              <>
                <IonSpinner name="crescent" />
                <span>{testing}</span>
              </>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

async function openHome(nav: Nav, loading: ReturnType<typeof loadHome>) {
  const Home = await loading;
  if (Home) void nav.push(() => <Home />);
  else void mesaj(LOGIN_MSG.baglanti);
}
