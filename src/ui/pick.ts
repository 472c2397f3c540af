// Pickers: a screen that pops with a typed row, opened as a full-screen dialog. What a caller does
// with a pick: nothing when the picker was closed, or when the row's name is empty or "null" (the
// server sent no name), so the form's fields stay as they were.
import { popping } from './nav';
import type { Nav, ScreenFactory } from './nav';

export interface Picker<T> {
  /** Opens the picker over the asking screen; its promise is what the picker popped with. */
  open(nav: Nav): Promise<T | undefined>;
  /** The field that says what was picked: a row without it is no pick. */
  name(row: T): string;
}

/** A picker screen that pops with a `T`, opened as a full-screen dialog. */
export const screenPicker = <T>(screen: ScreenFactory, name: (row: T) => string): Picker<T> => {
  const pushed = popping<T>(screen);
  return { open: (nav) => nav.push(pushed, { dialog: true }), name };
};

/** Whether a picked name makes the pick usable. */
export const usableName = (name: string | undefined): boolean =>
  name !== undefined && name !== '' && name !== 'null';

/** Opens the picker: its row when it is usable, else nothing. */
export async function pick<T>(nav: Nav, picker: Picker<T>): Promise<T | undefined> {
  const row = await picker.open(nav);
  return row !== undefined && usableName(picker.name(row)) ? row : undefined;
}
