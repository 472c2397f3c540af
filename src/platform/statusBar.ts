// The status bar's icons in the shell, light or dark by what lies under them. Where the WebView
// draws the page under the status bar, that is the top of the screen on top: the blue title bar
// of most screens (light icons), the white of the login and the splash (dark icons). Where it does
// not (older WebViews), the strip is the window's own white (android/.../styles.xml) in light and
// dark system mode alike, and the icons stay dark.
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

type Style = SystemBarsStyle.Dark | SystemBarsStyle.Light;

/** The sRGB channels (0-255) of a colour in hex or rgb()/rgba() notation; null for anything else. */
export function parseColour(text: string): [number, number, number] | null {
  const t = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)?.[1];
  if (hex && (hex.length === 3 || hex.length === 4)) return [0, 1, 2].map((i) => parseInt(hex[i]! + hex[i]!, 16)) as [number, number, number];
  if (hex && (hex.length === 6 || hex.length === 8)) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/.exec(t);
  if (!rgb) return null;
  // A see-through colour says nothing of what shows through it.
  if (rgb[4] !== undefined && parseFloat(rgb[4]) === 0) return null;
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

const luminance = ([r, g, b]: [number, number, number]) => {
  const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** Light icons (Dark style) where white contrasts more with the colour than black, else dark icons. */
export function iconStyleOver(colour: string): Style {
  const c = parseColour(colour);
  if (!c) return SystemBarsStyle.Light;
  const l = luminance(c);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

/** A custom property's value on an element, through var() references and their fallbacks. */
function cssVar(el: Element, name: string, depth = 0): string {
  const v = getComputedStyle(el).getPropertyValue(name).trim();
  const ref = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.*))?\)$/.exec(v);
  if (!ref || depth > 8) return v;
  return cssVar(el, ref[1]!, depth + 1) || (ref[2] ?? '').trim();
}

/**
 * The colour at the top of the screen on top of the navigation stack (or of its drawer, while that
 * is open): its title bar's, or its body's where it has none; white where nothing says.
 */
export function colourUnderStatusBar(doc: Document = document): string {
  const pages = doc.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  if (!top) return '#ffffff';
  const region = top.querySelector('ion-menu.show-menu') ?? top;
  // A closed drawer is no part of what shows.
  const shown = (el: Element) => region !== top || !el.closest('ion-menu');
  const toolbar = [...region.querySelectorAll('ion-header ion-toolbar')].find(shown);
  if (toolbar) {
    const colour = toolbar.classList.contains('ion-color')
      ? cssVar(toolbar, '--ion-color-base')
      : cssVar(toolbar, '--background') || cssVar(toolbar, '--ion-toolbar-background');
    return colour || '#ffffff';
  }
  const content = [...region.querySelectorAll('ion-content')].find(shown);
  return (content && (cssVar(content, '--background') || cssVar(content, '--ion-background-color'))) || '#ffffff';
}

/** Whether the page is drawn under the status bar: the WebView gives it the bar's height. */
export function underStatusBar(doc: Document = document): boolean {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.append(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top > 0;
}

/** The style the status bar should have now. */
export function statusBarStyle(doc: Document = document, under = underStatusBar(doc)): Style {
  return under ? iconStyleOver(colourUnderStatusBar(doc)) : SystemBarsStyle.Light;
}

/** What brings something else under the status bar: another screen on top, the drawer. */
const CHANGES = ['ionNavDidChange', 'ionDidOpen', 'ionDidClose'] as const;

interface Follow {
  native?: boolean;
  setStyle?: (style: Style) => Promise<void>;
  doc?: Document;
  under?: (doc: Document) => boolean;
}

/**
 * In the shell: sets the status bar's style at start and whenever another screen comes on top or
 * the drawer opens or closes, only when it changes. Returns the way to stop.
 */
export function followStatusBar({
  native = Capacitor.isNativePlatform(),
  setStyle = (style) => SystemBars.setStyle({ style, bar: SystemBarType.StatusBar }),
  doc = document,
  under = underStatusBar,
}: Follow = {}): () => void {
  if (!native) return () => undefined;
  let current: Style | undefined;
  const update = () => {
    const style = statusBarStyle(doc, under(doc));
    if (style === current) return;
    current = style;
    // A style that cannot be set leaves the bar as it was; the next change tries again.
    setStyle(style).catch(() => (current = undefined));
  };
  update();
  for (const e of CHANGES) doc.addEventListener(e, update);
  return () => CHANGES.forEach((e) => doc.removeEventListener(e, update));
}
