// A table whose rows carry tick boxes, for rows the user picks out to act on together (the lines of
// a document before it is sent). A tap on a row's box or on one of its cells ticks or unticks the
// row; the heading's box ticks every row, or unticks them all when all are ticked. It never sorts.
import { IonCheckbox } from './ionic/controls';
import { cellClass, cellContent } from './column_layout';
import { boxStyle, classes, placeOf, TextProbe, useLaidTable, useRoomLeft } from './table_box';
import type { TableLayout } from './column_layout';
import { useRowWindow, WindowBody } from './row_window';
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

/** The tick boxes' column, in px: the box and its margins. */
const TICK_PX = 28;

function Tick({
  on,
  label,
  onTap,
  head,
  set,
}: {
  on: boolean;
  label: string;
  onTap(): void;
  head?: boolean;
  set: TableLayout;
}) {
  const Cell = head ? 'th' : 'td';
  const left = set.pinned?.left[0];
  // The cell takes the tap, so the box shows the state and never changes it by itself.
  return (
    <Cell
      className={left === undefined ? 'tick' : 'tick pin'}
      style={left === undefined ? undefined : { left }}
      onClick={onTap}
    >
      <IonCheckbox checked={on} aria-label={label} style={{ pointerEvents: 'none' }} />
    </Cell>
  );
}

function CellOf<R>({
  column,
  row,
  onClick,
  place,
}: {
  column: Column<R>;
  row: R;
  onClick?: () => void;
  place: ReturnType<typeof placeOf>;
}) {
  const text = column.cell(row);
  const cls = cellClass(column, text);
  return (
    <td className={classes(cls, place.className)} style={place.style} onClick={onClick}>
      {cellContent(text)}
    </td>
  );
}

export function TickTable<R>({
  columns,
  rows,
  isTicked,
  onTick,
  inert = [],
  placeholder,
  testId,
}: TickTableProps<R>) {
  const all = rows.length > 0 && rows.every(isTicked);
  const toggleAll = () => {
    for (const r of rows) if (isTicked(r) === all) onTick(r, !all);
  };
  const win = useRowWindow(rows.length);
  // Small type and narrow margins, so that a document's many columns fit a phone.
  const { set, probe } = useLaidTable(columns, rows, win, { dense: true, lead: TICK_PX });
  // The tick boxes and the first column (the line's number or code) stay in place.
  const places = columns.map((_, i) => placeOf(set, i, 1));
  // The lines scroll in their box, under their headings, with what is around them on the screen.
  const room = useRoomLeft(win.scrollRef);
  const style = room === undefined ? boxStyle(set) : { ...boxStyle(set), ['--room' as string]: `${room}px` };
  return (
    <div className="data-table-wrap tick-wrap" ref={win.scrollRef} tabIndex={0} style={style}>
      <TextProbe probe={probe} />
      <table
        className="data-table tick-table"
        data-testid={testId}
        style={set.minWidth ? { minWidth: set.minWidth } : undefined}
        aria-rowcount={rows.length + 1}
      >
        <colgroup>
          <col className="tick" style={{ width: `${set.shares[0]}%` }} />
          {columns.map((c, i) => (
            <col key={c.header} style={{ width: `${set.shares[i + 1]}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr aria-rowindex={1}>
            <Tick head on={all} label="Tümünü seç" onTap={toggleAll} set={set} />
            {columns.map((c, i) => (
              <th
                key={c.header}
                scope="col"
                title={c.header}
                className={classes(c.align === 'end' ? 'end' : '', places[i]!.className)}
                style={places[i]!.style}
              >
                {c.header}
              </th>
            ))}
          </tr>
        </thead>
        <WindowBody
          win={win}
          rows={rows}
          span={columns.length + 1}
          placeholder={placeholder}
          row={(r, i) => {
            const on = isTicked(r);
            const toggle = () => onTick(r, !on);
            return {
              className: on ? 'ticked' : undefined,
              cells: (
                <>
                  <Tick on={on} label={`${i + 1}. satırı seç`} onTap={toggle} set={set} />
                  {columns.map((c, ci) => (
                    <CellOf
                      key={c.header}
                      column={c}
                      row={r}
                      place={places[ci]!}
                      onClick={inert.includes(c.header) ? undefined : toggle}
                    />
                  ))}
                </>
              ),
            };
          }}
        />
      </table>
    </div>
  );
}
