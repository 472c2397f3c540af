/*
 * Checks the date helpers on fixed dates: the wheel's range, the texts sent by forms and filters,
 * the texts shown in tables, and comparison by calendar day. The dates are built from local year,
 * month and day parts, so the expected texts do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { atMidnight, compareDays, dateWheel, dayFromIso, dayText, daysBefore, filterDay, hourText, isoDay, tableDate, tableTime } from './dates';

describe('the date wheel', () => {
  // The range ends on 31 December five years on, so 2026 gives 2031. A time of 23:59 still opens
  // on its own day.
  it.each([
    [new Date(2026, 11, 21, 9, 30), '2000-01-01', '2031-12-31', '2026-12-21'],
    [new Date(2031, 0, 2, 23, 59), '2000-01-01', '2036-12-31', '2031-01-02'],
  ])('on %s runs from %s to %s and opens on today', (now, min, max, start) => {
    const w = dateWheel(now);
    expect([isoDay(w.min), isoDay(w.max), isoDay(w.start)]).toEqual([min, max, start]);
  });
});

describe('date texts', () => {
  it('writes the forms and the filters as the server reads them', () => {
    const d = new Date(2024, 2, 5, 17, 45);
    expect([dayText(d), isoDay(d), atMidnight(d), atMidnight('05-03-2024')]).toEqual([
      '05-03-2024',
      '2024-03-05',
      '05-03-2024 00:00',
      '05-03-2024 00:00',
    ]);
  });

  // The 365 days before 1 March 2024 include 29 February, so the result is 2 March 2023, not 1
  // March.
  it.each([
    [new Date(2024, 2, 1, 10), 365, '02-03-2023'],
    [new Date(2024, 11, 31, 23), 365, '01-01-2024'],
  ])('%s less %i days is %s', (now, days, text) => {
    expect(dayText(daysBefore(now, days))).toBe(text);
  });

  // A date without a time does not match the time pattern, so `tableTime` gives the whole text
  // back; a real null becomes empty, the word 'null' does not.
  it.each([
    ['2024-03-05T13:45:00', '05.03.2024', '13:45'],
    ['2024-03-05T01:45:10.123', '05.03.2024', '01:45'],
    ['2024-03-05', '05.03.2024', '2024-03-05'],
    ['null', 'null', 'null'],
    ['', '', ''],
    [null, '', ''],
  ])('%j shows as %j and %j', (text, day, time) => {
    expect([tableDate(text), tableTime(text)]).toEqual([day, time]);
  });

  // Times 22 hours apart on one day compare equal, while two hours across midnight do not.
  it('compares calendar days whatever the time', () => {
    expect(compareDays(new Date(2026, 0, 5, 23), new Date(2026, 0, 5, 1))).toBe(0);
    expect(compareDays(new Date(2026, 0, 4, 23), new Date(2026, 0, 5, 1))).toBeLessThan(0);
  });

  // Date turns 30 February into 2 March, so the reader has to compare the day it got with the day
  // written.
  it('reads the wheel value as a local day and refuses impossible days', () => {
    expect(dayFromIso('2026-02-28')?.getDate()).toBe(28);
    expect(dayFromIso('2026-02-30')).toBeNull();
    expect(dayFromIso('x')).toBeNull();
  });
});

describe('rig filter and hour texts', () => {
  it('sends a filter day at midnight, and an empty one as the bare time', () => {
    expect(filterDay(new Date(2024, 2, 5, 17, 40))).toBe('05-03-2024 00:00');
    expect(filterDay(null)).toBe('00:00');
  });

  it.each([
    ['08:30:00', '08:30'],
    ['14:30', '14:30'],
    // Shorter than five characters: shown as it is, never cut or padded.
    ['8:30', '8:30'],
    ['null', 'null'],
    ['', ''],
  ])('the hour %j shows as %j', (text, shown) => {
    expect(hourText(text)).toBe(shown);
  });
});
