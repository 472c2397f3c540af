// Work nobody waits on, done while the page is idle: one job per idle period, each after the last
// has ended, so a tap never waits long behind it. Where the page cannot tell when it is idle
// (no requestIdleCallback), nothing is done: the work happens when it is asked for.

/** Starts the jobs in order, each in an idle period; gives what stops the ones not started. */
export function whenIdle(jobs: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  let handle: number | undefined;
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const next = (i: number) => {
    if (stopped || i >= jobs.length) return;
    handle = requestIdleCallback(() => {
      handle = undefined;
      if (stopped) return;
      jobs[i]!().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle !== undefined) cancelIdleCallback(handle);
  };
}
