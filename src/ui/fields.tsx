// The one text input of forms, filters and dialogs: typed into, or read-only and filled by its tap.
import { IonInput } from '@ionic/react';
import { TEXT_LIMITS } from '../core/checks';

export interface TextInputProps {
  label: string;
  placeholder?: string;
  value: string;
  /** Every change of the text; without it the input is read-only. */
  onInput?(value: string): void;
  onTap?(): void;
  disabled?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'email' | 'url';
  type?: 'text' | 'email' | 'password';
  /**
   * The forms' rounded frame (the default), a line under the text (the login and settings
   * screens), Ionic's own outline (dialogs), or a list's search field's frame. A frame is drawn by
   * the app with the label always above the text, inside it: a label that floats would hang out
   * of its box at a large text size, and the toolkit's outline measures its label as the screen
   * comes in.
   */
  look?: 'form' | 'line' | 'outline' | 'frame';
  testId?: string;
  /** The most characters it takes; a typed field takes a short text's length unless told. */
  maxLength?: number;
}

export function TextInput(p: TextInputProps) {
  const look = p.look ?? 'form';
  const readonly = p.onInput === undefined;
  const framed = look === 'form' || look === 'frame';
  return (
    <IonInput
      className={`${look === 'form' ? 'form-field' : 'text-field'}${framed ? ' framed' : ''}${p.onTap ? ' pick-field' : ''}`}
      label={p.label}
      labelPlacement={framed ? 'stacked' : 'floating'}
      fill={look === 'outline' ? 'outline' : undefined}
      placeholder={p.placeholder}
      value={p.value}
      readonly={readonly}
      disabled={p.disabled}
      type={p.type ?? 'text'}
      maxlength={readonly ? undefined : (p.maxLength ?? TEXT_LIMITS.short)}
      inputmode={p.inputMode}
      autocapitalize="off"
      data-testid={p.testId}
      onClick={p.onTap && !p.disabled ? () => p.onTap!() : undefined}
      onIonInput={readonly ? undefined : (e) => p.onInput!(String(e.detail.value ?? ''))}
    />
  );
}
