// Form fields that start from defaults and take the saved preferences once the store answers;
// a field the user has already typed in keeps what was typed.
import { useEffect, useRef, useState } from 'react';
import { readPref } from '../core/prefs';
import type { PrefKey } from '../core/prefs';

export function usePrefFields<F extends PrefKey>(
  fields: readonly F[],
  defaults: Record<F, string>,
): [Record<F, string>, (f: F) => (value: string) => void] {
  const [values, setValues] = useState(defaults);
  const typed = useRef(new Set<F>());

  useEffect(() => {
    let alive = true;
    void Promise.all(fields.map(readPref)).then((saved) => {
      if (!alive) return;
      setValues((v) => {
        const next = { ...v };
        fields.forEach((f, i) => {
          if (saved[i] !== '' && !typed.current.has(f)) next[f] = saved[i]!;
        });
        return next;
      });
    });
    return () => {
      alive = false;
    };
    // The saved values are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = (f: F) => (value: string) => {
    typed.current.add(f);
    setValues((v) => ({ ...v, [f]: value }));
  };
  return [values, set];
}
