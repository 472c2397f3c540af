// The home screen: the organisation's picture and contact lines, and a side drawer whose entries
// follow the user's permission row. Each home screen has its own drawer and its own permission
// load. The screens the drawer opens are loaded only when they are first opened.
import {
  IonAccordion,
  IonAccordionGroup,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  analytics,
  basket,
  business,
  calendar,
  cash,
  document as documentIcon,
  documentAttach,
  documentText,
  grid,
  gridOutline,
  home,
  mail,
  personCircleOutline,
  person,
  pieChart,
  pricetag,
  pricetagOutline,
  reader,
  settings as settingsIcon,
  storefront,
  warning,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { KuleRaporapi } from '../apis/kule_rapor';
import { Yetkiapi } from '../apis/yetki_api';
import { g } from '../core/globals';
import { settings } from '../core/settings';
import type { Yetki } from '../models/yetki';
import { useNav } from '../ui/nav';
import { Bosluk, useAlive } from '../ui/screen';
import homeImage from '../assets/images/home_image.jpg';
import './home.css';

/** The permission flags that gate drawer entries. */
export type Flag =
  'caribakiye' | 'stokdurum' | 'siparis' | 'tahsilat' | 'etkinlik' | 'rapor' | 'faaliyet' | 'faaliyetekle';

/** On only when there is a first row and its field is the integer 1; later rows do not count. */
export function flagOn(rows: readonly Yetki[], flag: Flag): boolean {
  return rows[0]?.[flag] === 1;
}

type Open = () => Promise<() => ReactElement>;

const placeholder =
  (title: string): Open =>
  () =>
    import('./placeholder_screen').then(({ PlaceholderScreen }) => () => <PlaceholderScreen title={title} />);

const homeScreen: Open = async () => () => <Home />;

export interface Item {
  title: string;
  icon: string;
  flag?: Flag;
  /** Nothing to open: the item only closes the drawer. */
  open?: Open;
}

export type Entry =
  | { kind: 'plain'; title: string | (() => string); icon: string; flag?: Flag; open: Open }
  | { kind: 'group'; title: string; icon: string; flag?: Flag; items: Item[] };

export const DRAWER: readonly Entry[] = [
  { kind: 'plain', title: () => g.username, icon: personCircleOutline, open: homeScreen },
  { kind: 'plain', title: 'Anasayfa', icon: home, open: homeScreen },
  { kind: 'plain', title: 'Cari Bakiye', icon: person, flag: 'caribakiye', open: placeholder('Cari Bakiye') },
  {
    kind: 'group',
    title: 'Stok',
    icon: analytics,
    flag: 'stokdurum',
    items: [
      {
        title: 'Stok Durum',
        icon: analytics,
        open: () => import('./stok_screen').then(({ StokScreen }) => () => <StokScreen />),
      },
      {
        title: 'Stok Fiyat',
        icon: documentText,
        open: () => import('./stok_fiyat_screen').then(({ StokFiyatScreen }) => () => <StokFiyatScreen />),
      },
      {
        title: 'Stok Depo',
        icon: storefront,
        open: () => import('./stok_depo_screen').then(({ StokDepoScreen }) => () => <StokDepoScreen />),
      },
    ],
  },
  { kind: 'plain', title: 'Siparişler', icon: basket, flag: 'siparis', open: placeholder('Siparişler') },
  { kind: 'plain', title: 'Teklifler', icon: pricetag, flag: 'siparis', open: placeholder('Teklifler') },
  {
    kind: 'group',
    title: 'Finans',
    icon: cash,
    flag: 'tahsilat',
    items: [
      { title: 'Kasa', icon: pricetagOutline, open: placeholder('Kasa Bakiye') },
      { title: 'Banka', icon: pricetagOutline, open: placeholder('Banka Bakiye') },
      { title: 'Çek', icon: pricetagOutline, open: placeholder('Çekler') },
      { title: 'Senet', icon: pricetagOutline },
      { title: 'Krediler', icon: pricetagOutline, open: placeholder('Firma Bazlı Kredi Toplamı') },
    ],
  },
  {
    kind: 'group',
    title: 'CRM',
    icon: gridOutline,
    flag: 'etkinlik',
    items: [
      { title: 'Etkinlikler', icon: grid, open: placeholder('Etkinlikler') },
      { title: 'Görevler', icon: reader, open: placeholder('Görevler') },
      { title: 'Bekleyen Görevler', icon: warning, open: placeholder('Bekleyen Görevler') },
      { title: 'Takvim', icon: calendar, open: placeholder('Takvim') },
    ],
  },
  {
    kind: 'group',
    title: 'Kule',
    icon: business,
    flag: 'faaliyet',
    items: [
      { title: 'Kule Faaliyet Listesi', icon: documentIcon, open: placeholder('Kule Faaliyet') },
      {
        title: 'Kule Faaliyet Ekle',
        icon: documentAttach,
        flag: 'faaliyetekle',
        open: placeholder('Kule Faaliyet Raporu Ekle'),
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Raporlar',
    icon: pieChart,
    flag: 'rapor',
    open: () => import('./rapor_screen').then(({ RaporScreen }) => () => <RaporScreen />),
  },
  {
    kind: 'group',
    title: 'Ayarlar',
    icon: settingsIcon,
    items: [
      {
        title: 'Sunucu Ayarları',
        icon: settingsIcon,
        open: () => import('./ayar_screen').then(({ AyarScreen }) => () => <AyarScreen />),
      },
      {
        title: 'Mail Ayarları',
        icon: mail,
        open: () => import('./mail_ayar_screen').then(({ MailAyarScreen }) => () => <MailAyarScreen />),
      },
    ],
  },
];

const ATTEMPTS = 3;
// Above the menu's own back handler (it would close this drawer, hidden under a pushed screen)
// and below the overlays' (an alert on the pushed screen closes first).
const COVERED_BACK_PRIORITY = 99.5;

let homeCount = 0;

export function Home() {
  const nav = useNav();
  const alive = useAlive();
  const [rows, setRows] = useState<readonly Yetki[]>([]);
  const [busy, setBusy] = useState(true);
  const [ids] = useState(() => {
    const n = ++homeCount;
    return { menu: `drawer-${n}`, page: `home-${n}` };
  });
  const menu = useRef<HTMLIonMenuElement>(null);
  const open = useRef(false);
  // Screens pushed from this home and not yet popped.
  const [covered, setCovered] = useState(0);
  const coveredNow = useRef(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      for (let i = 0; i < ATTEMPTS; i++) {
        void KuleRaporapi.getrapor();
        const answer = await Yetkiapi.getyetki(g.kulid);
        // A late answer may belong to a user who has logged out since: drop it.
        if (!alive.current) return;
        if (answer !== null) {
          setRows(answer);
          const kule = answer[0]?.faaliyetkulid;
          if (kule !== undefined) g.kulekulid = kule;
          if (answer.length > 0) break;
        }
      }
      setBusy(false);
    })();
  }, [alive]);

  useEffect(() => {
    const onBack = (ev: Event) => {
      if (coveredNow.current > 0 && open.current)
        (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
          COVERED_BACK_PRIORITY,
          () => void nav.pop(),
        );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav]);

  const pushFrom = async (screen: () => ReactElement) => {
    const wasOpen = open.current;
    coveredNow.current++;
    setCovered((c) => c + 1);
    await nav.push(screen);
    coveredNow.current--;
    if (!alive.current) return;
    setCovered((c) => c - 1);
    // Opening another home's drawer closes this one; the way back shows it as it was left.
    if (wasOpen && !open.current) void menu.current?.open(false);
  };

  const tapPlain = async (target: Open) => {
    try {
      await pushFrom(await target());
    } catch {
      // A screen that could not be loaded opens nothing.
    }
  };

  const tapItem = async (target: Open | undefined) => {
    const loading = target?.();
    await menu.current?.close();
    if (!loading) return;
    try {
      await pushFrom(await loading);
    } catch {
      // As above.
    }
  };

  const shown = (flag?: Flag) => flag === undefined || flagOn(rows, flag);

  return (
    <>
      <IonMenu
        ref={menu}
        menuId={ids.menu}
        contentId={ids.page}
        swipeGesture={covered === 0}
        onIonDidOpen={() => (open.current = true)}
        onIonDidClose={() => (open.current = false)}
        data-testid="drawer"
      >
        <IonContent>
          <IonList lines="none" className="drawer-list">
            {DRAWER.filter((e) => shown(e.flag)).map((e) =>
              e.kind === 'plain' ? (
                <IonItem
                  key={typeof e.title === 'string' ? e.title : 'kullanici'}
                  className="drawer-entry"
                  button
                  detail={false}
                  onClick={() => void tapPlain(e.open)}
                >
                  <IonIcon slot="start" icon={e.icon} aria-hidden="true" />
                  <IonLabel>{typeof e.title === 'string' ? e.title : e.title()}</IonLabel>
                </IonItem>
              ) : (
                <IonAccordionGroup key={e.title} multiple>
                  <IonAccordion value={e.title}>
                    <IonItem slot="header" lines="none" className="drawer-entry">
                      <IonIcon slot="start" icon={e.icon} aria-hidden="true" />
                      <IonLabel>{e.title}</IonLabel>
                    </IonItem>
                    <div slot="content">
                      {e.items
                        .filter((i) => shown(i.flag))
                        .map((i) => (
                          <IonItem
                            key={i.title}
                            button
                            detail={false}
                            lines="none"
                            className="drawer-sub"
                            onClick={() => void tapItem(i.open)}
                          >
                            <IonIcon slot="start" icon={i.icon} aria-hidden="true" />
                            <IonLabel>{i.title}</IonLabel>
                          </IonItem>
                        ))}
                    </div>
                  </IonAccordion>
                </IonAccordionGroup>
              ),
            )}
          </IonList>
        </IonContent>
      </IonMenu>
      <IonPage id={ids.page}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu={ids.menu} autoHide={false} data-testid="menu-ac" />
            </IonButtons>
            <IonTitle>Anasayfa</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="home-page">
            {busy ? (
              <IonSpinner name="circular" className="home-busy" data-testid="home-busy" />
            ) : (
              <div className="home-empty-line" />
            )}
            <Bosluk width={50} height={50} />
            <div className="home-picture">
              <img src={homeImage} alt="" width={350} height={350} />
            </div>
            <Bosluk width={50} height={50} />
            <div className="home-contact">
              <div className="home-contact-blank" />
              <div className="home-contact-lines">
                <b>{settings.org.name}</b>
                <span>{settings.org.address1}</span>
                <span>{settings.org.address2}</span>
                <span>{settings.org.city}</span>
                <span>{settings.org.phone}</span>
                <b>{settings.org.email}</b>
              </div>
              <div className="home-contact-blank" />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </>
  );
}
