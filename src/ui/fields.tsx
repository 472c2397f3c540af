// Text fields of forms and filters.
import { IonInput } from '@ionic/react';

interface TextFieldProps {
  label: string;
  placeholder?: string;
  value: string;
  onChange(value: string): void;
  type?: 'text' | 'password' | 'email' | 'url';
  inputMode?: 'text' | 'email' | 'url' | 'numeric' | 'decimal';
  outlined?: boolean;
  testId?: string;
}

export function TextField({ label, placeholder, value, onChange, type = 'text', inputMode, outlined, testId }: TextFieldProps) {
  return (
    <IonInput
      className="text-field"
      label={label}
      labelPlacement="floating"
      fill={outlined ? 'outline' : undefined}
      placeholder={placeholder}
      value={value}
      type={type}
      inputmode={inputMode}
      autocapitalize="off"
      data-testid={testId}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}
