// Where the answers of a screen's loads stand, said the same way on every screen that loads rows
// (a list, a calendar of tasks, a record's detail, a report's chart): a progress bar under the
// title bar while a request is on its way, "Yükleniyor..." where the rows go while none are shown
// yet, the empty text only for an empty answer, and a failed load's note with a way to ask again;
// rows kept from before a failed refresh stay, dimmed, as not the server's latest.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonProgressBar } from './ionic/progress';
import './list_state.css';
import { Plain } from './text';
import type { ListStatus } from './use_list';

/** What a list says about its answers. */
export const LIST_TEXTS = {
  loading: 'Yükleniyor...',
  /** An answer with no rows, where a screen says so. */
  empty: 'Kayıt bulunamadı...',
  failed: 'Kayıtlar alınamadı...',
  notRefreshed: 'Liste yenilenemedi; gösterilen kayıtlar eski...',
  retry: 'Tekrar Dene',
} as const;

export interface AnswerSigns {
  /** Under the title bar: the screen's subheader. */
  bar: ReactNode;
  /** Above what the answers fill: a failed load's note with its "Tekrar Dene", or nothing. */
  note: ReactNode;
  /** Where the rows go, while the answer has none: that they load, or the empty text. */
  placeholder?: string;
  /** The props of the element holding what the answers fill. */
  body: { className: string; 'aria-busy': boolean };
}

/**
 * The signs of `s` for a screen whose answer has rows or not (`empty`); `emptyText` is said only
 * of an answer that came with none, never while the first one is on its way or after a failure.
 * `bodyClass` is the class of the element holding the rows, marked "stale" over kept rows.
 */
export function answerSigns(
  s: ListStatus & { retry(): unknown },
  empty: boolean,
  o: { emptyText?: string; bodyClass: string },
): AnswerSigns {
  return {
    bar: s.loading ? (
      <IonProgressBar type="indeterminate" className="list-progress" aria-label={LIST_TEXTS.loading} />
    ) : undefined,
    note: s.failed ? (
      <div className="list-note" role="alert">
        <span>{empty ? LIST_TEXTS.failed : LIST_TEXTS.notRefreshed}</span>
        <IonButton fill="clear" size="small" data-testid="tekrar-dene" onClick={() => void s.retry()}>
          <Plain>{LIST_TEXTS.retry}</Plain>
        </IonButton>
      </div>
    ) : null,
    placeholder: !empty
      ? undefined
      : s.loading
        ? LIST_TEXTS.loading
        : s.answered && !s.failed
          ? o.emptyText
          : undefined,
    body: { className: `${o.bodyClass}${s.failed && !empty ? ' stale' : ''}`, 'aria-busy': s.loading },
  };
}

/** The placeholder where no table holds it (a detail's lines, a chart): in the table's look. */
export function AnswerPlaceholder({ text }: { text?: string }) {
  return text ? <div className="answer-placeholder">{text}</div> : null;
}
