// A dialog that asks for one text and sends it: its title, the labelled outlined field, and the send
// and close buttons side by side. It is a small form of its own over the screen that opens it:
// presses while a send is pending are dropped, and an answer that arrives after the dialog has
// closed changes nothing and shows nothing (the submit hook's rule). What was typed is offered
// again at the next opening.
//
// The modal is made through the overlay controller from the modal element's own module, and the
// content is rendered into it through a portal, so it stays in this screen's React tree while the
// modal's code loads with the screens that open one, not at start-up.
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonButton } from '@ionic/react';
import type { MutableRefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { TextInput } from './fields';
import { SubmitButton, useSubmit } from './submit';
import type { Live } from './submit';
import { Plain } from './text';
import './entry_dialog.css';

export interface TextEntryProps {
  open: boolean;
  /** The dialog has closed, by either button, a send, a tap beside it or a step back. */
  onClose(): void;
  header: string;
  label: string;
  placeholder?: string;
  send: string;
  close: string;
  /** The send action: true closes the dialog. Every answer it waits for goes through `live`. */
  onSend(text: string, live: Live): Promise<boolean>;
  testId?: string;
}

/** One showing of the modal: the element it renders into, and the modal once it is made. */
interface Shown {
  host: HTMLDivElement;
  modal?: HTMLIonModalElement;
  /** Closing has begun, by any way: an answer from then on changes nothing and shows nothing. */
  closing: boolean;
}

export function TextEntryDialog(p: TextEntryProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const typed = useRef('');
  const onClose = useRef(p.onClose);
  onClose.current = p.onClose;
  const testId = p.testId;

  // Each showing follows `open`; one that has closed is gone from the state, so an opening asked
  // for in the same step as the last closing still gets a showing of its own.
  useEffect(() => {
    if (p.open && shown === null) {
      const mine: Shown = { host: document.createElement('div'), closing: false };
      current.current = mine;
      setShown(mine);
      void present(mine, p.header, testId, () => {
        if (current.current === mine) current.current = null;
        setShown((s) => (s === mine ? null : s));
        onClose.current();
      });
    } else if (!p.open && shown !== null) {
      close(shown);
    }
  }, [p.open, p.header, shown, testId]);
  // The screen going takes its dialog with it.
  useEffect(
    () => () => {
      if (current.current) close(current.current);
    },
    [],
  );

  return shown === null
    ? null
    : createPortal(<Entry {...p} typed={typed} shown={shown} />, shown.host);
}

async function present(mine: Shown, header: string, testId: string | undefined, closed: () => void) {
  defineModal();
  const modal = await modalController.create({
    component: mine.host,
    cssClass: 'metin-girisi',
    // The dialog is read out by its title.
    htmlAttributes: { 'aria-label': header, ...(testId === undefined ? {} : { 'data-testid': testId }) },
  });
  mine.modal = modal;
  // A tap beside it or a step back closes it without `close`.
  modal.addEventListener('ionModalWillDismiss', () => (mine.closing = true), { once: true });
  // Told while the modal is still in the page, before it takes its content away.
  modal.addEventListener('ionModalDidDismiss', closed, { once: true });
  if (mine.closing) {
    // Closed (or left) before the modal was ready: it never shows.
    modal.remove();
    closed();
  } else await modal.present();
}

function close(shown: Shown) {
  shown.closing = true;
  void shown.modal?.dismiss();
}

const CLOSED = Symbol('closed');

function Entry(p: TextEntryProps & { typed: MutableRefObject<string>; shown: Shown }) {
  const [text, setText] = useState(p.typed.current);
  const { shown } = p;
  const dismiss = () => close(shown);
  const submit = useSubmit(async (live) => {
    // The dialog counts as left from the moment it starts to close, not only once it is gone.
    const open: Live = (answer) =>
      live(answer).then((v) => {
        if (shown.closing) throw CLOSED;
        return v;
      });
    if (await p.onSend(text, open)) dismiss();
  });
  return (
    <div className="metin-girisi-body">
      <h2 className="metin-girisi-title">{p.header}</h2>
      <TextInput
        label={p.label}
        placeholder={p.placeholder}
        value={text}
        look="outline"
        onInput={(t) => {
          setText(t);
          p.typed.current = t;
        }}
        testId="metin"
      />
      <div className="metin-girisi-buttons">
        <SubmitButton label={p.send} submit={submit} color="dark" testId="gonder" />
        <IonButton expand="block" color="dark" data-testid="kapat-dialog" onClick={dismiss}>
          <Plain>{p.close}</Plain>
        </IonButton>
      </div>
    </div>
  );
}
