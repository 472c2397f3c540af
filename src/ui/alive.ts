// Whether the screen that asked for something is still there when the answer comes.
import { useLayoutEffect, useRef } from 'react';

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
