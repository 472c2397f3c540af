// The login screen (its start routine and checks follow).
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TextField } from '../ui/fields';
import { Bosluk } from '../ui/screen';
import logo from '../assets/images/logo3.jpg';

export function LoginScreen() {
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  return (
    <IonPage>
      <IonContent>
        <div className="login" style={{ margin: 23 }}>
          <Bosluk />
          <Bosluk />
          <img src={logo} alt="Logo" width={200} height={77} />
          <Bosluk />
          <TextField label="Kullanıcı Adı" placeholder="Kullanıcı adı giriniz..." type="email" inputMode="email" value={user} onChange={setUser} />
          <Bosluk />
          <TextField label="Şifre" placeholder="Şifrenizi giriniz..." type="password" value={pass} onChange={setPass} />
          <Bosluk />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20 }}>
            <IonButton>Vazgeç</IonButton>
            <IonButton>Giriş</IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
