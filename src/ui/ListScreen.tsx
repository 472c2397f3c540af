// A list screen as a declaration: title, columns, filters, the endpoint call, and what a row tap
// does. Paging, refresh, the sort and "newest answer wins" live below it, once.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, refresh as refreshIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { TextField } from './fields';
import './list.css';
import { mesaj } from './message';
import { useNav } from './nav';
import { RefreshButton, Screen } from './screen';
import { DataTable } from './table';
import type { Column } from './table';
import { useList } from './useList';

/** The name filter most lists have: typing loads nothing, the next button load sends it. */
export interface NameField {
  label: string;
  placeholder: string;
  /** An outlined field with rounded corners instead of the underline. */
  outlined?: boolean;
}

export interface ListScreenProps<R> {
  title: string;
  columns: readonly Column<R>[];
  /** The page to show; `name` is the name field's text of the moment (empty without one). */
  load: (page: number, name: string) => Promise<readonly R[] | null>;
  nameField?: NameField;
  /**
   * "label": a bottom bar with "Sayfa: " n and the arrows; "inline": refresh and arrows beside the
   * filter (pickers); "none": one page, no arrows.
   */
  paging: 'label' | 'inline' | 'none';
  /** A refresh button in the title bar. */
  titleRefresh?: boolean;
  /** The filter area above the table (a name field, drop-downs). */
  filters?: ReactNode;
  zebra?: boolean;
  /** Loads the first page on opening; screens that wait for a choice load only on a button. */
  autoload?: boolean;
  /** Checked before every load a button asks for: a message stops the load and is shown. */
  guard?: () => string | null;
  onRow?: (row: R) => void;
  /**
   * A picker: the first row tap pops the screen with the row's result; later taps are ignored,
   * as a second pop would close the form beneath.
   */
  pick?: (row: R) => string[];
}

export function ListScreen<R>(p: ListScreenProps<R>) {
  const nav = useNav();
  const [name, setName] = useState('');
  const list = useList((page) => p.load(page, name), { autoload: p.autoload });
  const picked = useRef(false);

  const guarded = (go: () => Promise<void>) => () => {
    const msg = p.guard?.() ?? null;
    if (msg !== null) void mesaj(msg);
    else void go();
  };
  const refresh = guarded(list.refresh);
  const back = guarded(list.back);
  const forward = guarded(list.forward);

  const onRow = p.pick
    ? (r: R) => {
        if (picked.current) return;
        picked.current = true;
        void nav.pop(p.pick!(r));
      }
    : p.onRow;

  const arrows = (
    <>
      <IonButton fill="clear" aria-label="Önceki sayfa" data-testid="sayfa-geri" onClick={back}>
        <IonIcon slot="icon-only" icon={chevronBack} />
      </IonButton>
      <IonButton fill="clear" aria-label="Sonraki sayfa" data-testid="sayfa-ileri" onClick={forward}>
        <IonIcon slot="icon-only" icon={chevronForward} />
      </IonButton>
    </>
  );

  return (
    <Screen
      title={p.title}
      fixedBody
      actions={p.titleRefresh ? <RefreshButton onClick={refresh} /> : undefined}
      footer={
        p.paging === 'label' ? (
          <div className="page-bar">
            <span className="page-label">Sayfa: {list.page + 1}</span>
            {arrows}
          </div>
        ) : undefined
      }
    >
      <div className="list-body">
        {(p.nameField || p.filters || p.paging === 'inline') && (
          <div className="filter-row">
            <div className="filter-fields">
              {p.nameField && (
                <div className={`name-field${p.nameField.outlined ? ' outlined' : ''}`}>
                  <TextField
                    label={p.nameField.label}
                    placeholder={p.nameField.placeholder}
                    inputMode="text"
                    outlined={p.nameField.outlined}
                    value={name}
                    onChange={setName}
                    testId="ad"
                  />
                </div>
              )}
              {p.filters}
            </div>
            {p.paging === 'inline' && (
              <div className="filter-buttons">
                <IonButton fill="clear" aria-label="Yenile" data-testid="yenile" onClick={refresh}>
                  <IonIcon slot="icon-only" icon={refreshIcon} />
                </IonButton>
                {arrows}
              </div>
            )}
          </div>
        )}
        <DataTable columns={p.columns} rows={list.rows} zebra={p.zebra} onRow={onRow} />
      </div>
    </Screen>
  );
}
