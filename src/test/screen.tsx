// What screen tests share: a screen rendered on the navigation stack (so pushes, pickers and pops
// work as in the app), and the queries that read the screen on top.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { Home } from '../screens/home';
import { NavStack, useNav } from '../ui/nav';

/** Renders `root` as the first screen and waits for its title (the last title bar shown). */
export async function showScreen(root: () => ReactElement, title?: string): Promise<void> {
  render(
    <IonApp>
      <NavStack root={root} />
    </IonApp>,
  );
  if (title !== undefined) await waitFor(() => expect(titleShown()).toBe(title));
  await act(async () => {});
}

/** The screen on top of the stack. */
/** The home screen at the bottom of the stack, once its permission row has been read. */
export async function renderHome(): Promise<void> {
  render(
    <IonApp>
      <NavStack root={() => <Home />} />
    </IonApp>,
  );
  await screen.findByText('Anasayfa', { selector: 'ion-title' });
  await waitFor(() => expect(screen.queryByTestId('home-busy')).toBeNull());
}

export const top = (): HTMLElement => document.querySelector('ion-nav')!.lastElementChild as HTMLElement;

export const titleShown = (): string | null | undefined =>
  Array.from(document.querySelectorAll('ion-title'), (t) => t.textContent).at(-1);

/** Once the stack has stopped moving: taps while a screen comes or goes reach no screen. */
export const stackStill = () =>
  waitFor(() => expect(document.querySelector('ion-nav[aria-busy="true"]')).toBeNull(), { timeout: 3000 });

/** A tap on the element of this test id on the top screen, as a person's, once the stack is still. */
export const tap = async (testId: string) => {
  await stackStill();
  await act(async () => fireEvent.click(within(top()).getByTestId(testId)));
};

/** Typing into an Ionic input of the top screen. */
export const typeInto = (testId: string, value: string) =>
  act(async () =>
    fireEvent(within(top()).getByTestId(testId), new CustomEvent('ionInput', { detail: { value } })),
  );

/** The texts of one column of the top screen's table, in row order (a calendar's rows are not a table's). */
export const cells = (col: number): (string | null)[] =>
  within(within(top()).getByRole('table'))
    .queryAllByRole('row')
    .slice(1)
    .filter((tr) => !tr.classList.contains('placeholder'))
    .map((tr) => within(tr).getAllByRole('cell')[col]!.textContent);

/** The column header of this name on the top screen. */
export const header = (name: string): HTMLElement => within(top()).getByRole('columnheader', { name });

/** The top screen's column headers, in order. */
export const headers = (): (string | null)[] =>
  within(top())
    .getAllByRole('columnheader')
    .map((h) => h.textContent);

/** A tap on a column header of the top screen. */
export const sortBy = (name: string) => act(async () => fireEvent.click(header(name)));

/** The header that shows the sort arrow, if one does. */
export const arrow = (): HTMLElement | undefined =>
  within(top())
    .getAllByRole('columnheader')
    .find((h) => h.getAttribute('aria-sort'));

/** The device's back button as Ionic reports it: the handler registered with the highest priority runs. */
export const hardwareBack = () =>
  act(async () => {
    const handlers: { priority: number; run(): void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]!.run();
  });

/** The page label's text. */
export const pageLabel = () => within(top()).getByText(/^Sayfa:/).textContent;

/** The messages of the open alerts, oldest first. */
export const messages = (): (string | undefined)[] =>
  Array.from(
    document.querySelectorAll('ion-alert'),
    (a) => (a as HTMLIonAlertElement).message as string | undefined,
  );

export { screen, within };

/**
 * Leaves the screen on top by its close control (a screen opened by `openPicker`) and waits until
 * the stack has dropped it: its page leaves the document first, the screen ends a task later.
 */
export async function leaveForm(): Promise<void> {
  await tap('kapat');
  await waitFor(() => expect(titleShown()).toBeUndefined());
  await act(() => new Promise<void>((r) => setImmediate(r)));
}

/**
 * Opens `picker` as a full-screen dialog from a caller screen, as the entry forms do, and waits
 * for its title; `results` collects what each opening popped with.
 */
export async function openPicker(
  picker: () => ReactElement,
  title: string,
): Promise<unknown[]> {
  const results: unknown[] = [];
  function Caller() {
    const nav = useNav();
    return (
      <IonPage>
        <IonContent>
          <IonButton
            data-testid="ac"
            onClick={async () => results.push(await nav.push(picker, { dialog: true }))}
          >
            Aç
          </IonButton>
        </IonContent>
      </IonPage>
    );
  }
  await showScreen(() => <Caller />);
  fireEvent.click(await screen.findByTestId('ac'));
  await waitFor(() => expect(titleShown()).toBe(title), { timeout: 3000 });
  return results;
}
