/*
 * Checks when a press of the back button ends the app. A fake app captures the listener that
 * listenForHardwareBack registers, so the test can press by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { listenForHardwareBack } from './hardwareBack';

// Vitest hoists this above the imports, so hardwareBack gets the fake exitApp, the same one
// imported below.
vi.mock('./exit', () => ({ exitApp: vi.fn(async () => undefined) }));
const { exitApp } = await import('./exit');

describe('the back button in the shell', () => {
  it('leaves the app only when nothing is left to go back to', async () => {
    let press: ((e: { canGoBack: boolean }) => void) | undefined;
    // The comma expression stores the listener in press, then returns a handle as addListener
    // would.
    const app = { addListener: vi.fn(async (_: string, l: (e: { canGoBack: boolean }) => void) => ((press = l), { remove: async () => {} })) };
    await listenForHardwareBack(app as unknown as Pick<typeof App, 'addListener'>, true);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press!({ canGoBack: true });
    expect(exitApp).not.toHaveBeenCalled();
    press!({ canGoBack: false });
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('adds nothing in a browser', async () => {
    const app = { addListener: vi.fn() };
    await listenForHardwareBack(app as unknown as Pick<typeof App, 'addListener'>, false);
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
