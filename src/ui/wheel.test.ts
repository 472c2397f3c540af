/*
 * Drives the date and time pickers through the modal they open. Each test starts a picker without
 * awaiting it, waits for the ion-datetime to reach the page, and dismisses the modal, which lets
 * the picker's promise settle. A choice is simulated by dispatching ionChange on the wheel before
 * the dismissal.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayText } from '../core/dates';
import { pickDate, pickTime } from './wheel';

type Wheel = HTMLElement & { min?: string; max?: string; value?: string; presentation: string; hourCycle?: string };

const wheel = () => document.querySelector('ion-datetime') as Wheel | null;
const modal = () => document.querySelector('ion-modal') as HTMLIonModalElement;

// The lookups above take the first match in the page, so a modal left behind would be mistaken for
// the next test's.
afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

describe('the date wheel', () => {
  // Months count from 0, so 11 is December; the upper limit is the last day of year + 5, as 2026
  // gives 2031-12-31.
  it.each([
    [new Date(2026, 11, 21, 8), '2000-01-01', '2031-12-31', '2026-12-21'],
    [new Date(2031, 5, 1, 8), '2000-01-01', '2036-12-31', '2031-06-01'],
  ])('on %s offers %s to %s and opens on today', async (now, min, max, start) => {
    const picked = pickDate(now);
    await waitFor(() => expect(wheel()).not.toBeNull());
    expect([wheel()!.presentation, wheel()!.min, wheel()!.max, wheel()!.value]).toEqual(['date', min, max, start]);
    await modal().dismiss();
    expect(await picked).toBeUndefined();
  });

  it('gives the confirmed day, and nothing when closed without confirming', async () => {
    const picked = pickDate(new Date(2026, 11, 21));
    await waitFor(() => expect(wheel()).not.toBeNull());
    wheel()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-03-05' } }));
    await modal().dismiss();
    expect(dayText((await picked)!)).toBe('05-03-2027');
  });

  it('times are on the 24-hour clock', async () => {
    const picked = pickTime(new Date(2026, 11, 21, 13, 45));
    await waitFor(() => expect(wheel()).not.toBeNull());
    expect([wheel()!.presentation, wheel()!.hourCycle, wheel()!.value]).toEqual(['time', 'h23', '2026-12-21T13:45']);
    // The picker keeps only hours and minutes: T01:05:00 gives 01:05, with its leading zero.
    wheel()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-21T01:05:00' } }));
    await modal().dismiss();
    expect(await picked).toBe('01:05');
  });
});

describe('one wheel at a time', () => {
  it.each([
    ['date', () => pickDate(new Date(2026, 11, 21)), '2027-03-05', (v: unknown) => dayText(v as Date), '05-03-2027'],
    ['time', () => pickTime(new Date(2026, 11, 21, 9)), '2026-12-21T10:30', (v: unknown) => v, '10:30'],
  ] as const)('a second %s tap while the wheel is open opens none and gives nothing', async (_kind, open, value, shown, text) => {
    const first = open();
    // This call comes while the first modal is still being created; the third comes once the wheel
    // is in the page. The guard has a separate condition for each case.
    const second = open();
    await waitFor(() => expect(wheel()).not.toBeNull());
    const third = open();
    // Lets pending work run, so that a wrongly opened second wheel would be there to count.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelectorAll('ion-datetime')).toHaveLength(1);
    expect(await second).toBeUndefined();
    expect(await third).toBeUndefined();
    wheel()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await modal().dismiss();
    expect(shown(await first)).toBe(text);
    // Closed, the next tap opens a wheel again.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    // The first promise has settled, which released the guard, and with the old modals gone the
    // wait below can only find the new wheel.
    const again = open();
    await waitFor(() => expect(wheel()).not.toBeNull());
    await modal().dismiss();
    expect(await again).toBeUndefined();
  });
});
