// A dialog that asks for one text and sends it: its title, the labelled outlined field, and the send
// and close buttons side by side. It is a small form of its own over the screen that opens it:
// presses while a send is pending are dropped, and an answer that arrives after the dialog has
// closed changes nothing and shows nothing (the submit hook's rule).
import { IonButton, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { TextInput } from './fields';
import { SubmitButton, useSubmit } from './submit';
import type { Live } from './submit';
import './entry_dialog.css';

export interface TextEntryProps {
  open: boolean;
  /** The dialog has closed, by either button, a send, a tap beside it or a step back. */
  onClose(): void;
  header: string;
  label: string;
  placeholder?: string;
  /** The text shown at opening (what was typed the last time). */
  value: string;
  /** Every change of the text, so the caller keeps it for the next opening. */
  onInput(text: string): void;
  send: string;
  close: string;
  /** The send action: true closes the dialog. Every answer it waits for goes through `live`. */
  onSend(text: string, live: Live): Promise<boolean>;
  testId?: string;
}

export function TextEntryDialog(p: TextEntryProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={p.open}
      onDidDismiss={p.onClose}
      className="metin-girisi"
      data-testid={p.testId}
    >
      <Entry {...p} dismiss={() => void modal.current?.dismiss()} />
    </IonModal>
  );
}

function Entry(p: TextEntryProps & { dismiss(): void }) {
  const [text, setText] = useState(p.value);
  const submit = useSubmit(async (live) => {
    if (await p.onSend(text, live)) p.dismiss();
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
          p.onInput(t);
        }}
        testId="metin"
      />
      <div className="metin-girisi-buttons">
        <SubmitButton label={p.send} submit={submit} color="dark" testId="gonder" />
        <IonButton expand="block" color="dark" data-testid="kapat-dialog" onClick={p.dismiss}>
          {p.close}
        </IonButton>
      </div>
    </div>
  );
}
