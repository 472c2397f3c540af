// The phone's own text size, as Android's WebView applies it: every font size (and line height)
// is multiplied by the font-size setting while em and rem widths stay as they are. Chromium does
// the same multiplication for `text-size-adjust` on the root, but only under mobile emulation, so
// a test that reads the app at a text size opens it in a mobile context made here.
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** The font-size settings field users pick most, and the largest Android offers. */
export const TEXT_SIZES = [1, 1.15, 1.3, 2] as const;

export interface PhoneOptions {
  width: number;
  height?: number;
  /** The text size as a factor: 1.3 is the setting's 130 %. */
  text?: number;
  /** The text spacing of WCAG 1.4.12 (line 1.5, letters 0.12em, words 0.16em, paragraphs 2em). */
  spacing?: boolean;
}

const STYLE_ID = 'e2e-text-size';

function css(text: number, spacing: boolean): string {
  const pct = `${Math.round(text * 100)}%`;
  // On the body too: the toolkit's own sheet turns the adjustment off there, which would leave every
  // text of the app at 100 % whatever the root says.
  const size = `html, body { -webkit-text-size-adjust: ${pct} !important; text-size-adjust: ${pct} !important; }`;
  const space =
    '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' +
    ' p { margin-bottom: 2em !important; }';
  return spacing ? `${size} ${space}` : size;
}

/** A phone-like context: mobile emulation with touch, the app's locale, and the text size given. */
export async function phoneContext(browser: Browser, opts: PhoneOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: 'http://127.0.0.1:9000',
    viewport: { width: opts.width, height: opts.height ?? 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(
    ({ id, rule }) => {
      const put = () => {
        const style = document.createElement('style');
        style.id = id;
        style.textContent = rule;
        document.documentElement.appendChild(style);
      };
      if (document.documentElement) put();
      else document.addEventListener('DOMContentLoaded', put, { once: true });
    },
    { id: STYLE_ID, rule: css(opts.text ?? 1, opts.spacing ?? false) },
  );
  return context;
}

/** Changes the text size of a running page, as a user does in the phone's settings. */
export async function setTextSize(page: Page, text: number, spacing = false): Promise<void> {
  await page.evaluate(
    ({ id, rule }) => {
      let style = document.getElementById(id);
      if (!style) {
        style = document.createElement('style');
        style.id = id;
        document.documentElement.appendChild(style);
      }
      style.textContent = rule;
    },
    { id: STYLE_ID, rule: css(text, spacing) },
  );
}
