// The wheel date and time pickers: Ionic's datetime in wheel form in a modal, Turkish labels,
// "İptal" / "Tamam". Each is a promise of the confirmed value, or of nothing when the user leaves it
// any other way, and of nothing at once while another wheel is open.
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { format } from 'date-fns';
import { dateWheel, dayFromIso } from '../core/dates';
import './wheel.css';

type Wheel = HTMLElement & {
  presentation: string;
  preferWheel: boolean;
  locale: string;
  min?: string;
  max?: string;
  value?: string | null;
  hourCycle?: string;
  firstDayOfWeek: number;
  confirm(close?: boolean): Promise<void>;
  cancel(close?: boolean): Promise<void>;
};

// One wheel at a time: a tap while one is opening or open (a quick double tap) gives nothing. A
// wheel counts as open until its modal closes or leaves the page.
let current: { modal?: HTMLElement } | null = null;

/** The wheels' columns in Turkish, for a screen reader (the toolkit names them in English). */
const COLUMN_NAMES: Record<string, string> = {
  'Select a day': 'Gün',
  'Select a month': 'Ay',
  'Select a year': 'Yıl',
  'Select an hour': 'Saat',
  'Select a minute': 'Dakika',
};

/** Names the wheel's columns in Turkish now and whenever the wheel draws a column anew. */
function nameColumns(wheel: HTMLElement): () => void {
  const root = wheel.shadowRoot;
  if (!root) return () => {};
  const rename = () => {
    for (const col of Array.from(root.querySelectorAll('ion-picker-column'))) {
      const turkish = COLUMN_NAMES[col.getAttribute('aria-label') ?? ''];
      if (!turkish) continue;
      // The column reads its name once, as it is attached; its own state takes the new one.
      col.setAttribute('aria-label', turkish);
      (col as HTMLElement & { ariaLabel: string | null }).ariaLabel = turkish;
    }
  };
  rename();
  const watch = new MutationObserver(rename);
  watch.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
  return () => watch.disconnect();
}

/** The width the wheel's three columns need at the plain text size, in px. */
const WHEEL_WIDTH = 260;

/**
 * How much larger than the plain size the wheel is drawn: as much as the phone's text size makes
 * text, as far as the screen's width allows. The wheel's rows and columns are of fixed sizes made
 * for the plain text, so the wheel is enlarged as a whole, its text at the plain size inside.
 */
function wheelScale(): number {
  const height = (plain: boolean) => {
    const probe = document.createElement('span');
    probe.textContent = '0';
    probe.style.cssText =
      'position:absolute;visibility:hidden;font-size:100px;line-height:1' +
      (plain ? ';-webkit-text-size-adjust:100%;text-size-adjust:100%' : '');
    document.body.append(probe);
    const h = probe.getBoundingClientRect().height;
    probe.remove();
    return h;
  };
  const plain = height(true);
  const text = plain > 0 ? height(false) / plain : 1;
  const room = (window.innerWidth - 16) / WHEEL_WIDTH;
  return Math.max(1, Math.min(text, room));
}

async function openWheel(
  setup: (w: Wheel) => void,
  testId: string,
  name: string,
): Promise<string | undefined> {
  if (current !== null && (current.modal === undefined || current.modal.isConnected)) return undefined;
  const mine: { modal?: HTMLElement } = {};
  current = mine;
  try {
    return await showWheel(setup, testId, mine, name);
  } finally {
    if (current === mine) current = null;
  }
}

async function showWheel(
  setup: (w: Wheel) => void,
  testId: string,
  shown: { modal?: HTMLElement },
  name: string,
): Promise<string | undefined> {
  defineDatetime();
  defineModal();
  defineButtons();
  defineButton();
  const wheel = document.createElement('ion-datetime') as Wheel;
  wheel.preferWheel = true;
  wheel.locale = 'tr-TR';
  wheel.firstDayOfWeek = 1;
  wheel.dataset.testid = testId;
  // Buttons of our own in the wheel's button slot, so their texts show as written (the wheel's
  // built-in ones sit where the app's styles cannot reach). The wheel reports a value only when
  // "Tamam" confirms it; both close the modal around it.
  const buttons = document.createElement('ion-buttons');
  buttons.slot = 'buttons';
  buttons.className = 'wheel-buttons';
  for (const [text, act] of [
    ['İptal', () => wheel.cancel(true)],
    ['Tamam', () => wheel.confirm(true)],
  ] as const) {
    const button = document.createElement('ion-button');
    button.textContent = text;
    button.addEventListener('click', () => void act());
    buttons.append(button);
  }
  wheel.append(buttons);
  setup(wheel);
  let picked: string | undefined;
  wheel.addEventListener('ionChange', (e) => {
    const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof v === 'string') picked = v;
  });
  const modal = await modalController.create({
    component: wheel,
    cssClass: 'wheel-modal',
    htmlAttributes: { 'aria-label': name },
  });
  const scale = wheelScale();
  if (scale > 1) {
    modal.classList.add('scaled');
    modal.style.setProperty('--wheel-scale', String(scale));
  }
  shown.modal = modal;
  await (wheel as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.();
  const unname = nameColumns(wheel);
  try {
    await modal.present();
    await modal.onDidDismiss();
  } finally {
    unname();
  }
  return picked;
}

/** A calendar day from the date wheel (2000-01-01 to the end of the fifth year from now, opening on today). */
export async function pickDate(now: Date = new Date()): Promise<Date | undefined> {
  const { min, max, start } = dateWheel(now);
  const value = await openWheel(
    (w) => {
      w.presentation = 'date';
      w.min = format(min, 'yyyy-MM-dd');
      w.max = format(max, 'yyyy-MM-dd');
      w.value = format(start, 'yyyy-MM-dd');
    },
    'tarih-secici',
    'Tarih seç',
  );
  return value === undefined ? undefined : (dayFromIso(value) ?? undefined);
}

/** A time of day on the 24-hour clock, "HH:mm", from the time wheel opening on the current time. */
export async function pickTime(now: Date = new Date()): Promise<string | undefined> {
  const value = await openWheel(
    (w) => {
      w.presentation = 'time';
      w.hourCycle = 'h23';
      w.value = format(now, "yyyy-MM-dd'T'HH:mm");
    },
    'saat-secici',
    'Saat seç',
  );
  const m = value === undefined ? null : /T?(\d{2}):(\d{2})/.exec(value);
  return m ? `${m[1]}:${m[2]}` : undefined;
}
