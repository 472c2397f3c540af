// A column of labelled values (a record's detail): each label in bold with its value beside it,
// or, for long texts, below it. Values are plain text: nothing the server sends becomes a link.
import type { ReactNode } from 'react';
import './values.css';

export type ValueLine =
  readonly [label: string, value: string] | { label: string; value: string; below: true };

export function ValueLines({ lines }: { lines: readonly ValueLine[] }) {
  return (
    <div className="value-lines">
      {lines.map((l) => {
        const [label, value, below] = 'below' in l ? [l.label, l.value, true] : [l[0], l[1], false];
        return (
          <div key={label} className={`value-line${below ? ' below' : ''}`}>
            <span className="value-label">{label}</span>
            <span className="value-text">{value}</span>
          </div>
        );
      })}
    </div>
  );
}

/** Something between the lines (a button). */
export function ValueGap({ children }: { children?: ReactNode }) {
  return <div className="value-gap">{children}</div>;
}
