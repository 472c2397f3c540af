// The drawer's entries: title, icon, the permission flag that shows them, and the screen each
// opens. Screens load after a login, ahead of their first tap (`offered`), or at it; start-up
// carries none of them.
// The Material icons the drawer names, each as its SVG text; only these reach the bundle.
import accountBox from '@material-design-icons/svg/filled/account_box.svg?raw';
import attachMoney from '@material-design-icons/svg/filled/attach_money.svg?raw';
import businessRounded from '@material-design-icons/svg/round/business.svg?raw';
import contacts from '@material-design-icons/svg/filled/contacts.svg?raw';
import dashboard from '@material-design-icons/svg/filled/dashboard.svg?raw';
import dashboardOutlined from '@material-design-icons/svg/outlined/dashboard.svg?raw';
import eventNote from '@material-design-icons/svg/filled/event_note.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import house from '@material-design-icons/svg/filled/house.svg?raw';
import label from '@material-design-icons/svg/filled/label.svg?raw';
import localOffer from '@material-design-icons/svg/filled/local_offer.svg?raw';
import mail from '@material-design-icons/svg/filled/mail.svg?raw';
import note from '@material-design-icons/svg/filled/note.svg?raw';
import noteAdd from '@material-design-icons/svg/filled/note_add.svg?raw';
import permContactCal from '@material-design-icons/svg/filled/perm_contact_calendar.svg?raw';
import pieChart from '@material-design-icons/svg/filled/pie_chart.svg?raw';
import requestPage from '@material-design-icons/svg/filled/request_page.svg?raw';
import score from '@material-design-icons/svg/filled/score.svg?raw';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import shoppingBasket from '@material-design-icons/svg/filled/shopping_basket.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import type { ReactElement } from 'react';
import { session } from '../core/session';
import type { Yetki } from '../models/yetki';

/** The permission flags that gate drawer entries. */
export type Flag =
  'caribakiye' | 'stokdurum' | 'siparis' | 'tahsilat' | 'etkinlik' | 'rapor' | 'faaliyet' | 'faaliyetekle';

/** On only when there is a first row and its field is the integer 1; later rows do not count. */
export function flagOn(rows: readonly Yetki[], flag: Flag): boolean {
  return rows[0]?.[flag] === 1;
}

/** Loads a screen when it is first opened. */
export type Load = () => Promise<() => ReactElement>;
/** A plain entry's screen: one to load, or the home screen, which the home screen itself pushes. */
export type Open = Load | typeof HOME;

export const HOME = 'home';

const loaded = new WeakMap<Load, () => ReactElement>();

/**
 * A screen to open: its code loaded now, or once loaded before, at hand at once, so that a tap
 * pushes it (and the screen sends its first request) in the tap's own task.
 */
export function screenOf(load: Load): (() => ReactElement) | Promise<() => ReactElement> {
  return (
    loaded.get(load) ??
    load().then((screen) => {
      loaded.set(load, screen);
      return screen;
    })
  );
}

/** The screens the drawer offers under these permission rows, in its order, to load ahead. */
export function offered(rows: readonly Yetki[]): Load[] {
  const shown = (flag?: Flag) => flag === undefined || flagOn(rows, flag);
  return DRAWER.filter((e) => shown(e.flag)).flatMap((e) =>
    e.kind === 'plain'
      ? e.open === HOME
        ? []
        : [e.open]
      : e.items.flatMap((i) => (shown(i.flag) && i.open ? [i.open] : [])),
  );
}

export interface Item {
  title: string;
  /** The icon's SVG text. */
  icon: string;
  flag?: Flag;
  /** Nothing to open: the item only closes the drawer. */
  open?: Load;
}

export type Entry =
  | { kind: 'plain'; title: string | (() => string); icon: string; flag?: Flag; open: Open }
  | { kind: 'group'; title: string; icon: string; flag?: Flag; items: Item[] };

export const DRAWER: readonly Entry[] = [
  { kind: 'plain', title: () => session.username, icon: contacts, open: HOME },
  { kind: 'plain', title: 'Anasayfa', icon: home, open: HOME },
  {
    kind: 'plain',
    title: 'Cari Bakiye',
    icon: accountBox,
    flag: 'caribakiye',
    open: () => import('./cari_bakiye_screen').then(({ CaribakiyeScreen }) => () => <CaribakiyeScreen />),
  },
  {
    kind: 'group',
    title: 'Stok',
    icon: score,
    flag: 'stokdurum',
    items: [
      {
        title: 'Stok Durum',
        icon: score,
        open: () => import('./stok_screen').then(({ StokScreen }) => () => <StokScreen />),
      },
      {
        title: 'Stok Fiyat',
        icon: requestPage,
        open: () => import('./stok_fiyat_screen').then(({ StokFiyatScreen }) => () => <StokFiyatScreen />),
      },
      {
        title: 'Stok Depo',
        icon: house,
        open: () => import('./stok_depo_screen').then(({ StokDepoScreen }) => () => <StokDepoScreen />),
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Siparişler',
    icon: shoppingBasket,
    flag: 'siparis',
    open: () => import('./siparisler_screen').then(({ SiparislerScreen }) => () => <SiparislerScreen />),
  },
  {
    kind: 'plain',
    title: 'Teklifler',
    icon: localOffer,
    flag: 'siparis',
    open: () => import('./teklifler_screen').then(({ TekliflerScreen }) => () => <TekliflerScreen />),
  },
  {
    kind: 'group',
    title: 'Finans',
    icon: attachMoney,
    flag: 'tahsilat',
    items: [
      {
        title: 'Kasa',
        icon: label,
        open: () => import('./kasa_screen').then(({ KasaScreen }) => () => <KasaScreen />),
      },
      {
        title: 'Banka',
        icon: label,
        open: () => import('./banka_screen').then(({ BankaScreen }) => () => <BankaScreen />),
      },
      {
        title: 'Çek',
        icon: label,
        open: () => import('./cek_screen').then(({ CekScreen }) => () => <CekScreen />),
      },
      { title: 'Senet', icon: label },
      {
        title: 'Krediler',
        icon: label,
        open: () => import('./kredi_screens').then(({ KrediFirmaScreen }) => () => <KrediFirmaScreen />),
      },
    ],
  },
  {
    kind: 'group',
    title: 'CRM',
    icon: dashboardOutlined,
    flag: 'etkinlik',
    items: [
      {
        title: 'Etkinlikler',
        icon: dashboard,
        open: () => import('./etkinlikler_screen').then(({ EtkinliklerScreen }) => () => <EtkinliklerScreen />),
      },
      {
        title: 'Görevler',
        icon: eventNote,
        open: () => import('./gorevler_screen').then(({ GorevlerScreen }) => () => <GorevlerScreen />),
      },
      {
        title: 'Bekleyen Görevler',
        icon: warning,
        open: () =>
          import('./bekleyen_gorevler_screen').then(({ BekleyenGorevlerScreen }) => () => <BekleyenGorevlerScreen />),
      },
      {
        title: 'Takvim',
        icon: permContactCal,
        open: () => import('./takvim_screen').then(({ TakvimScreen }) => () => <TakvimScreen />),
      },
    ],
  },
  {
    kind: 'group',
    title: 'Kule',
    icon: businessRounded,
    flag: 'faaliyet',
    items: [
      {
        title: 'Kule Faaliyet Listesi',
        icon: note,
        open: () => import('./kule_faaliyet_screen').then(({ KuleFaaliyetScreen }) => () => <KuleFaaliyetScreen />),
      },
      {
        title: 'Kule Faaliyet Ekle',
        icon: noteAdd,
        flag: 'faaliyetekle',
        open: () =>
          import('./kule_faaliyet_ekle_screen').then(({ KuleFaaliyetEkleScreen }) => () => <KuleFaaliyetEkleScreen />),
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
    icon: settings,
    items: [
      {
        title: 'Sunucu Ayarları',
        icon: settings,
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
