/*
 * Checks three things around app start: the splash screen's timeline, the log lines of the
 * security-provider check, and the agreement between the page's own splash and the screen's. The
 * timeline test steps a faked clock to just before and exactly onto each deadline, then returns to
 * real time for the change of screen. The provider check runs against a plugin set for each case,
 * and the page is checked by matching the text of `index.html` against the `SPLASH` constants.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../ui/nav';
import { SPLASH, SplashScreen, setSplashNext } from './splash_screen';
import { checkSecurityProvider, setGooglePlayServicesPlugin } from '../platform/securityProvider';

function Next() {
  return (
    <IonPage>
      <IonContent>Giriş ekranı</IonContent>
    </IonPage>
  );
}

describe('splash timeline', () => {
  beforeEach(() => {
    // Only these two are faked, so the steps below move the splash's timers while animation frames
    // and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setSplashNext(() => Next);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('grows the logo from 200 ms, logs the end once, and is replaced at 1500 ms', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <IonApp>
        <NavStack root={() => <SplashScreen />} />
      </IonApp>,
    );
    // Lets the mount effects and settled promises run with the clock still at 0, so the 200 ms are
    // counted from here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const logo = screen.getByTestId('splash-logo');
    expect(logo.style.transform).toBe('scale(0)');
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(logo.style.transform).toBe('scale(0)');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(logo.style.transform).toBe('scale(1)');
    expect(logo.style.transition).toContain('1000ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    // The event is fired by hand, twice, to show that the screen's `ended` flag lets only the
    // first one log.
    fireEvent.transitionEnd(logo);
    fireEvent.transitionEnd(logo);
    expect(log.mock.calls.filter((c) => c[0] === 'On Scale End')).toHaveLength(1);
    // 200 + 1299 = 1499, one millisecond before the hand-over; the next step reaches 1500.
    await act(() => vi.advanceTimersByTimeAsync(1299));
    expect(screen.queryByText('Giriş ekranı')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The waits below rely on timeouts of their own, which would not advance on the faked clock.
    vi.useRealTimers();
    await screen.findByText('Giriş ekranı');
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    // The login screen is the root now: back does not bring the splash again.
    await act(async () => {
      history.back();
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('Giriş ekranı')).toBeTruthy();
  });
});

describe('security-provider check', () => {
  // The third entry lists the exact log lines in order. A rejection coded `ERROR` logs its
  // message, or "null" without one, and then "not enabled". `UNIMPLEMENTED` and a value that is
  // not a boolean log nothing, so the text 'evet' is not taken for true.
  it.each([
    ['enabled', () => Promise.resolve({ value: true }), ['Google Play Services Updated Security Provider is enabled.']],
    ['not enabled', () => Promise.resolve({ value: false }), ['Google Play Services Updated Security Provider is not enabled.']],
    [
      'platform error',
      () => Promise.reject(Object.assign(new Error('Güvenlik sağlayıcı güncellenemedi'), { code: 'ERROR' })),
      ['PlatformException occurred: Güvenlik sağlayıcı güncellenemedi', 'Google Play Services Updated Security Provider is not enabled.'],
    ],
    ['platform error without a message', () => Promise.reject({ code: 'ERROR' }), ['PlatformException occurred: null', 'Google Play Services Updated Security Provider is not enabled.']],
    ['no handler on the host', () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })), []],
    ['an answer that is not a boolean', () => Promise.resolve({ value: 'evet' }), []],
  ])('%s', async (_, call, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setGooglePlayServicesPlugin({ checkUpdatedSecurityProvider: call });
    // Must resolve even when the plugin rejects; a rejection passed on would fail the test here.
    await checkSecurityProvider();
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    log.mockRestore();
  });
});

describe("the page's own splash", () => {
  // The page grows its logo by CSS before any script runs; the app's splash takes over at the same
  // point, so the two must agree on the delay, the length and the curve.
  it('grows the logo on the timeline of the splash screen', () => {
    const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
    // Captures the whole `animation` value up to the semicolon, so any added or reordered part
    // makes the comparison fail.
    const rule = /#page-splash img\s*\{\s*animation:\s*([^;]+);/.exec(html);
    // In the shorthand the first time is the duration and the second the delay: 1000ms, then
    // 200ms. `both` holds the logo at scale 0 during the delay and at scale 1 afterwards.
    expect(rule?.[1]).toBe(
      `splash-grow ${SPLASH.durationMs}ms cubic-bezier(0.25, 0.1, 0.25, 1) ${SPLASH.startDelayMs}ms both`,
    );
    expect(html).toMatch(/@keyframes splash-grow\s*\{\s*from\s*\{\s*transform: scale\(0\);\s*\}\s*to\s*\{\s*transform: scale\(1\);\s*\}/);
    // The logo travels inside the page (the build inlines it), and says when it has grown.
    expect(html).toContain(`<img src="/src/assets/images/logo3.jpg" alt="" onanimationend="console.log('On Scale End')" />`);
  });
});
