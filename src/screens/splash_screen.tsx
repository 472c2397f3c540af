// The splash: the logo grows from nothing to full size over 1 s, starting 200 ms after it is
// shown; at 1500 ms the login screen takes its place on the stack. The page itself (index.html)
// shows the splash before any script has run; this screen takes over from it at the same point of
// the growth, and its timeline counts from the moment the page's splash was first shown.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useNav } from '../ui/nav';
import { logoSrc } from '../ui/logo';
import { LoginScreen } from './login_screen';

export const SPLASH = { startDelayMs: 200, durationMs: 1000, handOverMs: 1500 };

/** The screen that follows the splash; the login screen unless a test says otherwise. */
let nextScreen: () => ComponentType = () => LoginScreen;
export function setSplashNext(next: () => ComponentType): void {
  nextScreen = next;
}

/** The splash the page shows before the scripts arrive, and its logo's growth (a CSS animation). */
interface PageSplash {
  el: HTMLElement;
  logo: HTMLImageElement;
  growth: Animation | undefined;
}

function findPageSplash(): PageSplash | null {
  const el = document.getElementById('page-splash');
  const logo = el?.querySelector('img');
  if (!el || !logo) return null;
  return { el, logo, growth: logo.getAnimations?.()[0] };
}

/** When the page's splash was first shown, on the clock of performance.now(). */
async function firstShown(page: PageSplash): Promise<number> {
  const growth = page.growth;
  if (!growth) return performance.now();
  // Pending until the frame that first shows it.
  if (growth.startTime === null) await growth.ready.catch(() => undefined);
  const start = growth.startTime;
  return typeof start === 'number' ? start : performance.now();
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** How long the page's splash stays over this one at most, should this one never show. */
const TAKE_OVER_LIMIT_MS = 1000;

/**
 * Removes the page's splash in the first frame in which this screen's logo is drawn, decoded,
 * visible and in the same place; until then the page's splash covers it.
 */
async function takeOver(page: PageSplash, logo: () => HTMLImageElement | null, alive: () => boolean) {
  const since = performance.now();
  for (;;) {
    await nextFrame();
    if (!alive()) return;
    const img = logo();
    if (img && sameAs(img, page.logo)) break;
    if (performance.now() - since > TAKE_OVER_LIMIT_MS) break;
  }
  page.el.remove();
}

function sameAs(img: HTMLImageElement, pageLogo: HTMLImageElement): boolean {
  if (!img.complete || img.naturalWidth === 0) return false;
  if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const a = img.getBoundingClientRect();
  const b = pageLogo.getBoundingClientRect();
  const near = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return near(a.left, b.left) && near(a.top, b.top) && near(a.width, b.width) && near(a.height, b.height);
}

export function SplashScreen() {
  const nav = useNav();
  const [scale, setScale] = useState(0);
  const [page] = useState(findPageSplash);
  // Under the page's splash, the logo stays hidden until its growth is lined up with the page's.
  const [lined, setLined] = useState(page === null);
  const logoEl = useRef<HTMLImageElement>(null);
  const ended = useRef(false);
  // The moment the growth started (page's splash shown + the delay), once known.
  const growthStart = useRef<number | null>(null);

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const at = (ms: number, job: () => void) => timers.push(setTimeout(job, Math.max(0, ms)));

    const run = (elapsed: number, shown: Promise<void>) => {
      if (!alive) return;
      at(SPLASH.startDelayMs - elapsed, () => {
        const start = growthStart.current;
        // Lined up with the page's growth, the logo's must not start ahead of the frames' clock.
        if (start === null) setScale(1);
        else void timelineAt(start, () => alive).then(() => setScale(1));
      });
      at(SPLASH.handOverMs - elapsed, () => {
        void shown.then(() => {
          if (!alive) return;
          const Next = nextScreen();
          void nav.replace(() => <Next />);
        });
      });
    };

    if (!page) {
      run(0, Promise.resolve());
    } else {
      // The page's logo says "On Scale End" if it finishes growing before this screen is here;
      // from now on this screen says it.
      if (page.growth?.playState === 'finished') ended.current = true;
      else page.logo.onanimationend = null;
      void firstShown(page).then((origin) => {
        if (!alive) return;
        growthStart.current = origin + SPLASH.startDelayMs;
        const shown = takeOver(page, () => logoEl.current, () => alive);
        // The growth must start from scale 0 as drawn, or there is no transition to line up.
        void drawn(logoEl, () => alive).then(() => run(performance.now() - origin, shown));
      });
    }
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [nav, page]);

  // The growth runs on the same clock as the page's: however late it was started, it stands where
  // the page's would.
  useLayoutEffect(() => {
    const img = logoEl.current;
    const start = growthStart.current;
    if (scale !== 1 || !img || start === null) return;
    flushStyle(img);
    for (const a of img.getAnimations()) a.startTime = start;
    setLined(true);
  }, [scale]);

  return (
    <IonPage>
      <IonContent>
        <div className="splash" data-testid="splash">
          <img
            ref={logoEl}
            src={logoSrc()}
            alt="Logo"
            data-testid="splash-logo"
            data-scale={scale}
            style={{
              transform: `scale(${scale})`,
              visibility: lined ? undefined : 'hidden',
              transition: `transform ${SPLASH.durationMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
            }}
            onTransitionEnd={() => {
              if (ended.current) return;
              ended.current = true;
              console.log('On Scale End');
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Resolves once the logo is rendered (the content's shadow tree slots it in after mounting). */
async function drawn(img: { current: HTMLImageElement | null }, alive: () => boolean): Promise<void> {
  while (alive() && !(img.current && img.current.getClientRects().length > 0)) await nextFrame();
  if (img.current) flushStyle(img.current);
}

/** Resolves in the first frame whose time is `t` or later. */
async function timelineAt(t: number, alive: () => boolean): Promise<void> {
  while (alive() && Number(document.timeline.currentTime ?? t) < t) await nextFrame();
}

/** Has the browser compute the element's style now, so that a change after it is a transition. */
function flushStyle(el: Element): string {
  return getComputedStyle(el).transform;
}
