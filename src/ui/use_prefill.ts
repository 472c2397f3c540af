// A form whose fields start from defaults and take the saved preferences once the store answers.
import { useEffect } from 'react';
import { readPref } from '../core/prefs';
import type { PrefKey } from '../core/prefs';
import type { FormApi } from './form';

/**
 * Reads the preferences under `keys` once, when the screen opens, and fills them into the form's
 * keys of the same names: a value never saved (empty) leaves the default, and a field the user
 * has typed into keeps what was typed.
 */
export function usePrefill<F extends PrefKey>(form: FormApi<Record<F, string>>, keys: readonly F[]): void {
  useEffect(() => {
    let alive = true;
    void Promise.all(keys.map(readPref)).then((saved) => {
      if (alive)
        form.fill(Object.fromEntries(keys.map((k, i) => [k, saved[i]!])) as Partial<Record<F, string>>);
    });
    return () => {
      alive = false;
    };
    // The saved values are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
