/*
 * Runs openDocument with its default opener while window.open and the link click are stubbed, so
 * nothing really opens. What the stubs record shows which way was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDocument } from './browser';

const URL_ = 'https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=57';

// Without this, a stubbed window.open would carry its calls and answer into the next case.
afterEach(() => vi.restoreAllMocks());

describe('opening a document in a browser', () => {
  it.each<[string, boolean, number]>([
    // [case, whether a window comes back, links followed as the second way]
    ['a new window opens: that is all', true, 0],
    ['no window (a blocked pop-up): the link is followed into a new tab', false, 1],
  ])('%s', async (_what, windowBack, followed) => {
    // The opener starts as a non-null value, so the later null check proves that openDocument
    // cleared it.
    const w = { opener: 'app' } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(windowBack ? w : null);
    const links: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this);
    });
    await openDocument(URL_);
    expect(open.mock.calls).toEqual([[URL_, '_blank']]);
    if (windowBack) expect(w.opener).toBeNull();
    expect(links.map((a) => [a.href, a.target, a.rel])).toEqual(
      Array(followed).fill([URL_, '_blank', 'noopener noreferrer']),
    );
  });

  it('opens nothing but https', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openDocument('http://belgeler.example.com.tr/x');
    await openDocument('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
