/*
 * Checks the choice of light or dark status bar icons, from parsing a colour text to reacting to
 * navigation events. The early tests call the parsing and contrast functions directly. The later
 * ones build Ionic-like markup in document.body, which the code under test then reads through the
 * real document. Because that document is shared, it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SystemBarsStyle } from '@capacitor/core';
import { colourUnderStatusBar, followStatusBar, iconStyleOver, parseColour } from './statusBar';

/**
 * The style names the background and not the icons, so Dark gives light icons. These names keep
 * the expectations readable.
 */
const { Dark: LIGHT_ICONS, Light: DARK_ICONS } = SystemBarsStyle;

describe('icons that contrast with the colour under them', () => {
  // The mid grey has a luminance of about 0.254: white contrasts 1.05 / 0.304 = 3.5 with it and
  // black 0.304 / 0.05 = 6.1, so dark icons win. The see-through row has black channels and would
  // give light icons if its zero alpha were not taken as no colour.
  it.each([
    ['the title bars’ blue', '#0054e9', LIGHT_ICONS],
    ['the splash’s white', '#ffffff', DARK_ICONS],
    ['white, short form', '#FFF', DARK_ICONS],
    ['black', 'rgb(0, 0, 0)', LIGHT_ICONS],
    ['a light grey', 'rgb(224 224 224)', DARK_ICONS],
    ['a mid grey, where black reads better', '#8a8a8a', DARK_ICONS],
    ['the purple of the CRM screens', 'rgba(106, 27, 154, 1)', LIGHT_ICONS],
    ['see-through', 'rgba(0, 0, 0, 0)', DARK_ICONS],
    ['no colour at all', '', DARK_ICONS],
    ['a colour name', 'navy', DARK_ICONS],
  ])('%s', (_name, colour, style) => {
    expect(iconStyleOver(colour)).toBe(style);
  });

  it('reads hex with alpha and rgb with a slash', () => {
    expect(parseColour('#0054e9ff')).toEqual([0, 84, 233]);
    expect(parseColour('rgb(1 2 3 / 50%)')).toEqual([1, 2, 3]);
  });
});

/** A stack of pages as IonNav leaves them: each screen in a page of its own, those under the top hidden. */
function stack(...pages: string[]) {
  // Only the last page stays visible. No pages at all gives an empty ion-nav.
  document.body.innerHTML = `<ion-nav>${pages
    .map((p, i) => `<div class="ion-page${i < pages.length - 1 ? ' ion-page-hidden' : ''}">${p}</div>`)
    .join('')}</ion-nav>`;
}
const titleBar = (style: string, cls = 'ion-color ion-color-primary') =>
  `<div class="ion-page"><ion-header><ion-toolbar class="${cls}" style="${style}"><ion-title>Banka Bakiye</ion-title></ion-toolbar></ion-header><ion-content></ion-content></div>`;
const login = '<div class="ion-page"><ion-content><div class="login"></div></ion-content></div>';
/** The home screen: its drawer beside the page, open or not. */
const home = (open: boolean) =>
  `<ion-menu class="${open ? 'show-menu' : ''}"><ion-content style="--background: #fafafa"></ion-content></ion-menu>` +
  `<div class="ion-page menu-content"><ion-header><ion-toolbar class="ion-color" style="--ion-color-base: #0054e9"></ion-toolbar></ion-header><ion-content></ion-content></div>`;

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('the colour under the status bar', () => {
  // The login row keeps a blue title bar on the hidden page below, so a lookup that ignored
  // ion-page-hidden would fail it. The open drawer has no title bar, so its content's background
  // counts.
  it.each([
    ['a screen’s coloured title bar', [login, titleBar('--ion-color-base: #0054e9')], '#0054e9'],
    ['a colour through var() and its fallback', [titleBar('--ion-color-base: var(--brand, #6a1b9a)')], '#6a1b9a'],
    ['a title bar with no colour of its own', [titleBar('--background: #222428', '')], '#222428'],
    ['the login, no title bar', [titleBar('--ion-color-base: #0054e9'), login], '#ffffff'],
    ['nothing on the stack yet', [], '#ffffff'],
    ['the home screen, its drawer closed', [login, home(false)], '#0054e9'],
    ['the home screen with its drawer open', [login, home(true)], '#fafafa'],
  ])('%s', (_name, pages, colour) => {
    stack(...pages);
    expect(colourUnderStatusBar()).toBe(colour);
  });
});

describe('following the screen on top in the shell', () => {
  function follow(under = true, fail = false) {
    const set: string[] = [];
    const stop = followStatusBar({
      native: true,
      under: () => under,
      // The style is recorded before the failure, so rejected attempts count too.
      setStyle: async (s) => {
        set.push(s);
        if (fail) throw new Error('no SystemBars');
      },
    });
    const change = () => document.dispatchEvent(new Event('ionNavDidChange'));
    return { set, stop, change };
  }

  it('light icons over a title bar, dark over the login and the open drawer, set only when they change', () => {
    stack(login);
    const { set, change, stop } = follow();
    const bar = titleBar('--ion-color-base: #0054e9');
    for (const [pages, event] of [
      [[login, bar], 'ionNavDidChange'],
      [[login, bar, bar], 'ionNavDidChange'],
      [[login], 'ionNavDidChange'],
      [[login, home(false)], 'ionNavDidChange'],
      [[login, home(true)], 'ionDidOpen'],
      [[login, home(false)], 'ionDidClose'],
    ] as const) {
      // The markup has to change before the event, since the listener reads it at once.
      stack(...pages);
      document.dispatchEvent(new Event(event));
    }
    // Seven updates give six entries: the second title bar on the stack needs the same icons as
    // the first.
    expect(set).toEqual([DARK_ICONS, LIGHT_ICONS, DARK_ICONS, LIGHT_ICONS, DARK_ICONS, LIGHT_ICONS]);
    stop();
    // The login would need dark icons after the light ones, so a listener still attached would add
    // a seventh entry.
    stack(login);
    change();
    expect(set).toHaveLength(6);
  });

  it('dark icons on the window’s white where the page is not drawn under the bar', () => {
    stack(titleBar('--ion-color-base: #0054e9'));
    const { set } = follow(false);
    expect(set).toEqual([DARK_ICONS]);
  });

  it('a style that could not be set is tried again at the next change', async () => {
    stack(titleBar('--ion-color-base: #0054e9'));
    const { set, change } = follow(true, true);
    // Lets the rejection handler forget the style; otherwise the next change would find it
    // unchanged and skip it.
    await Promise.resolve();
    change();
    expect(set).toEqual([LIGHT_ICONS, LIGHT_ICONS]);
  });

  it('does nothing in a browser', () => {
    const set: string[] = [];
    followStatusBar({ native: false, setStyle: async (s) => void set.push(s) });
    document.dispatchEvent(new Event('ionNavDidChange'));
    expect(set).toEqual([]);
  });
});
