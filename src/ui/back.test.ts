import { afterEach, describe, expect, it } from 'vitest';
import { mirrorHistory } from './back';
import type { BackHistory } from './back';

/** A dialog as the toolkit leaves it in the page: presented until dismissed. */
function question(): Promise<boolean> {
  const el = document.createElement('ion-alert') as unknown as HTMLElement & {
    presented: boolean;
    dismiss(data?: unknown, role?: string): Promise<boolean>;
  };
  el.presented = true;
  return new Promise((resolve) => {
    el.dismiss = async (_data, role) => {
      el.presented = false;
      el.remove();
      // Gone a moment later, as the toolkit's closing takes its time.
      await new Promise((r) => setTimeout(r, 30));
      resolve(role === 'confirm');
      return true;
    };
    document.body.append(el);
  });
}

const back = () =>
  new Promise<void>((r) => (window.addEventListener('popstate', () => r(), { once: true }), history.back()));
const settle = () => new Promise((r) => setTimeout(r, 120));

describe('backs while a leave question is open', () => {
  let mirror: BackHistory | undefined;
  afterEach(() => {
    mirror?.stop();
    document.querySelectorAll('ion-alert').forEach((e) => e.remove());
  });

  it('a back closes the question, and the backs after it ask nothing more', async () => {
    // Three screens above the root, the top one guarded by a question: "Hayır" keeps it.
    let asked = 0;
    let screens = 3;
    mirror = mirrorHistory(
      () => screens,
      async () => {
        asked++;
        if (await question()) screens--;
      },
    );
    mirror.sync();
    await back();
    await settle();
    expect([asked, document.querySelectorAll('ion-alert').length]).toEqual([1, 1]);
    await back();
    await back();
    await settle();
    expect([asked, document.querySelectorAll('ion-alert').length, screens]).toEqual([1, 0, 3]);
    // The history is whole again: the next back asks once more.
    await back();
    await settle();
    expect(asked).toBe(2);
  });
});
