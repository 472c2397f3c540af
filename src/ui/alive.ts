// Whether the screen that asked for something is still there when the answer comes, and the
// signal that gives up its reads once it has gone.
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * False once the screen is gone, so an answer arriving after that is dropped. A layout effect: it
 * turns false in the same step that takes the screen's elements away, not a task later.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * A signal that aborts once the screen is gone: the reads it starts (lists, drop-downs, details)
 * are given up then and free their connections. A screen taken down and put straight back in the
 * same step (a development check) keeps it.
 */
export function useScreenSignal(): AbortSignal {
  const [ctl] = useState(() => new AbortController());
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) ctl.abort();
      });
    };
  }, [ctl]);
  return ctl.signal;
}
