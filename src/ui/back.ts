// The back button, whichever way it comes: the browser's back, the shell's back button (which goes
// back in the web view's history) or Ionic's hardware back event. A step back closes the topmost
// dialog when one is open (alerts, modals, pickers' wheels and every other Ionic overlay), and
// only else pops the top screen, as Android users expect.

const DIALOGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

type Dialog = HTMLElement & {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The dialogs on screen, the topmost last (Ionic adds each new one after the earlier ones). */
export function openDialogs(): Dialog[] {
  return Array.from(document.querySelectorAll<Dialog>(DIALOGS)).filter((d) => d.presented === true);
}

/** Closes the topmost dialog as a tap beside it would; false when none is open. */
export async function closeTopDialog(): Promise<boolean> {
  const top = openDialogs().at(-1);
  if (!top) return false;
  // A dialog that must be answered stays, and so does the screen under it.
  if (top.backdropDismiss !== false) await top.dismiss(undefined, 'backdrop');
  return true;
}

const KEY = 'sahaNav';

export interface BackHistory {
  /** Brings the history in line after a screen or a dialog has come or gone. */
  sync(): void;
  stop(): void;
}

/**
 * Keeps the browser's history in step with what a step back can close: above the page's own
 * entry, one entry per screen above the root and one per open dialog. Going back in the history
 * then lands here as one step back per entry; a step that closes nothing (a dialog that must be
 * answered) gets its entry back.
 */
export function mirrorHistory(screensAboveRoot: () => number, stepBack: () => Promise<void>): BackHistory {
  // Entries of an earlier load of the page carry another session and are not acted on.
  const session = Math.random().toString(36).slice(2);
  let at = 0;
  let goingTo: number | undefined;
  let stepping = 0;
  let steps = Promise.resolve();
  // A back has closed a dialog of the step under way.
  let answered = false;

  const sync = () => {
    if (goingTo !== undefined || stepping > 0) return;
    const wanted = screensAboveRoot() + openDialogs().length;
    while (at < wanted) history.pushState({ [KEY]: session, i: ++at }, '');
    if (at > wanted) {
      goingTo = wanted;
      history.go(wanted - at);
    }
  };

  const onPopState = (ev: PopStateEvent) => {
    const state = ev.state as { [KEY]?: string; i?: number } | null;
    if (state?.[KEY] !== session || typeof state.i !== 'number') return;
    const back = at - state.i;
    at = state.i;
    if (goingTo !== undefined) {
      const ours = goingTo === at;
      goingTo = undefined;
      if (ours) return sync();
    }
    if (back <= 0) return sync();
    // A back while a step is under way and has a question open (a leave guard's) closes that
    // question and is not kept: queued, it would come back as the same question once answered.
    // So are the backs that follow in the same step.
    if (stepping > 0 && (answered || openDialogs().length > 0)) {
      answered = true;
      void closeTopDialog();
      return;
    }
    stepping++;
    steps = steps
      .then(async () => {
        for (let n = 0; n < back; n++) await stepBack();
      })
      .catch(() => undefined)
      .finally(() => {
        stepping--;
        if (stepping === 0) answered = false;
        sync();
      });
  };

  // Ionic announces every overlay's coming and going with these, bubbling up to the document.
  const overlayEvents = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'];
  history.replaceState({ [KEY]: session, i: 0 }, '');
  window.addEventListener('popstate', onPopState);
  overlayEvents.forEach((e) => document.addEventListener(e, sync));
  return {
    sync,
    stop() {
      window.removeEventListener('popstate', onPopState);
      overlayEvents.forEach((e) => document.removeEventListener(e, sync));
    },
  };
}
