// A table whose rows carry tick boxes, for rows the user picks out to act on together (the lines of
// a document before it is sent). A tap on a row's box or on one of its cells ticks or unticks the
// row; the heading's box ticks every row, or unticks them all when all are ticked. It never sorts.
import { IonCheckbox } from './ionic/controls';
import type { Column } from './table';

export interface TickTableProps<R> {
  columns: readonly Column<R>[];
  rows: readonly R[];
  isTicked(row: R): boolean;
  onTick(row: R, ticked: boolean): void;
  /** Headers of the columns whose cells take no tap (codes the user reads, not picks by). */
  inert?: readonly string[];
  placeholder?: string;
  testId?: string;
}

function Tick({ on, label, onTap, head }: { on: boolean; label: string; onTap(): void; head?: boolean }) {
  const Cell = head ? 'th' : 'td';
  // The cell takes the tap, so the box shows the state and never changes it by itself.
  return (
    <Cell className="tick" onClick={onTap}>
      <IonCheckbox checked={on} aria-label={label} style={{ pointerEvents: 'none' }} />
    </Cell>
  );
}

export function TickTable<R>({ columns, rows, isTicked, onTick, inert = [], placeholder, testId }: TickTableProps<R>) {
  const all = rows.length > 0 && rows.every(isTicked);
  const toggleAll = () => {
    for (const r of rows) if (isTicked(r) === all) onTick(r, !all);
  };
  return (
    <div className="data-table-wrap">
      <table className="data-table tick-table" data-testid={testId}>
        <thead>
          <tr>
            <Tick head on={all} label="Tümünü seç" onTap={toggleAll} />
            {columns.map((c) => (
              <th key={c.header} title={c.header} className={c.align === 'end' ? 'end' : undefined}>
                {c.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => {
            const on = isTicked(r);
            const toggle = () => onTick(r, !on);
            return (
              <tr key={i} className={on ? 'ticked' : undefined}>
                <Tick on={on} label="Seç" onTap={toggle} />
                {columns.map((c) => (
                  <td
                    key={c.header}
                    className={c.align === 'end' ? 'end' : undefined}
                    onClick={inert.includes(c.header) ? undefined : toggle}
                  >
                    {c.cell(r)}
                  </td>
                ))}
              </tr>
            );
          })}
          {rows.length === 0 && placeholder && (
            <tr className="placeholder">
              <td colSpan={columns.length + 1}>{placeholder}</td>
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}
