// The drawer's entries: title, icon, the permission flag that shows them, and the screen each
// opens. Screens are loaded only when they are first opened, so start-up carries none of them.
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
import type { ReactElement } from 'react';
import { g } from '../core/globals';
import type { Yetki } from '../models/yetki';

/** The permission flags that gate drawer entries. */
export type Flag =
  'caribakiye' | 'stokdurum' | 'siparis' | 'tahsilat' | 'etkinlik' | 'rapor' | 'faaliyet' | 'faaliyetekle';

/** On only when there is a first row and its field is the integer 1; later rows do not count. */
export function flagOn(rows: readonly Yetki[], flag: Flag): boolean {
  return rows[0]?.[flag] === 1;
}

export type Open = () => Promise<() => ReactElement>;

const placeholder =
  (title: string): Open =>
  () =>
    import('./placeholder_screen').then(({ PlaceholderScreen }) => () => <PlaceholderScreen title={title} />);

const homeScreen: Open = () => import('./home').then(({ Home }) => () => <Home />);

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
  {
    kind: 'plain',
    title: 'Siparişler',
    icon: basket,
    flag: 'siparis',
    open: () => import('./siparisler_screen').then(({ SiparislerScreen }) => () => <SiparislerScreen />),
  },
  {
    kind: 'plain',
    title: 'Teklifler',
    icon: pricetag,
    flag: 'siparis',
    open: () => import('./teklifler_screen').then(({ TekliflerScreen }) => () => <TekliflerScreen />),
  },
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
