/*
 * Checks whenIdle with the browser's idle callbacks replaced by a queue that each test empties by
 * hand. The jobs log their names as they start, and the number of requests still queued shows
 * whether the next job has been asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/fakes';
import { whenIdle } from './idle';

/** An idle-callback queue the test runs by hand: one idle period per `idle()`. */
function idlePeriods() {
  const waiting = new Map<number, () => void>();
  let n = 0;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => (waiting.set(++n, run), n));
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  return {
    waiting: () => waiting.size,
    async idle() {
      // The queue is copied and emptied before anything runs, so a request made meanwhile waits
      // for the next period.
      const jobs = [...waiting.values()];
      waiting.clear();
      jobs.forEach((run) => run());
      // A settled job's handler runs as a microtask; these turns let it queue the next request
      // before idle() returns.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('work done while the page is idle', () => {
  it('runs one job per idle period, in order, each after the last has ended, failed or not', async () => {
    const periods = idlePeriods();
    const started: string[] = [];
    const first = deferred<void>();
    const job = (name: string, end: () => Promise<void>) => () => (started.push(name), end());
    whenIdle([
      job('a', () => first.promise),
      job('b', () => Promise.reject(new Error('yüklenemedi'))),
      job('c', async () => {}),
    ]);
    expect(started).toEqual([]);
    await periods.idle();
    expect(started).toEqual(['a']);
    // The next waits for the job in hand, however idle the page.
    await periods.idle();
    // Zero waiting: the request for b is made when a's promise settles, not while it is pending.
    expect([started, periods.waiting()]).toEqual([['a'], 0]);
    first.resolve();
    await Promise.resolve();
    await periods.idle();
    expect(started).toEqual(['a', 'b']);
    await periods.idle();
    await periods.idle();
    expect([started, periods.waiting()]).toEqual([['a', 'b', 'c'], 0]);
  });

  it('stopped, it starts none of the jobs left', async () => {
    const periods = idlePeriods();
    const started: string[] = [];
    const stop = whenIdle(['a', 'b'].map((name) => async () => void started.push(name)));
    await periods.idle();
    stop();
    // a has ended and b's request was queued, so stop() has to cancel that request as well as set
    // its flag.
    expect(periods.waiting()).toBe(0);
    await periods.idle();
    expect(started).toEqual(['a']);
  });

  it('does nothing where the page cannot tell when it is idle', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const job = vi.fn(async () => {});
    whenIdle([job]);
    // Real time passes here, so a timer used as a fallback would show up as a call.
    await new Promise((r) => setTimeout(r, 20));
    expect(job).not.toHaveBeenCalled();
  });
});
