// The login screen: the start routine runs once when it is created; "Giriş" logs in with the
// texts of the moment; "Vazgeç" ends the app. It stays at the bottom of the stack for the run.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { exitApp } from '../platform/exit';
import { TextField } from '../ui/fields';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Bosluk } from '../ui/screen';
import logo from '../assets/images/logo3.jpg';
import { Home } from './home';
import { ayaroku, girisYap } from './login_logic';
import './login_screen.css';

export function LoginScreen() {
  const nav = useNav();
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  // What the user has typed is never replaced by the prefill, which may come a moment later.
  const typed = useRef({ user: false, pass: false });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ayaroku({
      prefill(u, p) {
        if (u !== '' && !typed.current.user) setUser(u);
        if (p !== '' && !typed.current.pass) setPass(p);
      },
      message: (text) => void mesaj(text),
      openHome: () => void nav.push(() => <Home />),
    });
  }, [nav]);

  // A press while the previous login is still on its way is ignored: two answers would open two
  // home screens.
  const busy = useRef(false);
  const giris = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await girisYap(user, pass);
      if (result.home) void nav.push(() => <Home />);
      else void mesaj(result.message);
    } finally {
      busy.current = false;
    }
  };

  return (
    <IonPage>
      <IonContent>
        <div className="login">
          <Bosluk />
          <Bosluk />
          <img className="login-logo" src={logo} alt="Logo" width={200} height={77} />
          <Bosluk />
          <TextField
            label="Kullanıcı Adı"
            placeholder="Kullanıcı adı giriniz..."
            inputMode="email"
            value={user}
            testId="kullanici-adi"
            onChange={(v) => {
              typed.current.user = true;
              setUser(v);
            }}
          />
          <Bosluk />
          <TextField
            label="Şifre"
            placeholder="Şifrenizi giriniz..."
            type="password"
            value={pass}
            testId="sifre"
            onChange={(v) => {
              typed.current.pass = true;
              setPass(v);
            }}
          />
          <Bosluk />
          <div className="login-buttons">
            <IonButton data-testid="vazgec" onClick={() => void exitApp()}>
              Vazgeç
            </IonButton>
            <IonButton data-testid="giris" onClick={() => void giris()}>
              Giriş
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
