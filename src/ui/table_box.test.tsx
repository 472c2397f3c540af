/*
 * Checks the height that `useRoomLeft` gives a box, on trees whose sizes are declared rather than
 * laid out. The mocks turn each element's `data-h` into its measured height, while margins,
 * padding and borders come from the inline styles through `getComputedStyle`. `Box` prints the
 * hook's result as its text, so each case compares strings.
 */
import { render, screen } from '@testing-library/react';
import { createElement, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRoomLeft } from './table_box';

/** A part of the page laid out `h` px tall (jsdom lays nothing out). */
const part = (h: number, style?: CSSProperties, slot?: string) =>
  createElement('div', { 'data-h': h, style, slot });

/**
 * The cases give the box 900, more than any page here, so counting its own height by mistake would
 * drag the result down to 0.
 */
function Box({ h }: { h: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const room = useRoomLeft(ref);
  // `??` lets a room of 0 print as "0", so "none" stands only for a hook that set no room.
  return (
    <div ref={ref} data-h={h} data-testid="box">
      {room ?? 'none'}
    </div>
  );
}

/** A screen's page `h` px tall holding `children`. */
const page = (h: number, style: CSSProperties, ...children: ReactNode[]) =>
  createElement('ion-content', { 'data-h': h, style }, ...children);

describe('the room a screen leaves a box of rows', () => {
  beforeEach(() => {
    const height = (el: Element) => Number(el.getAttribute('data-h') ?? 0);
    // A plain function, since the mock needs the measured element as `this`; an arrow function
    // would not receive it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { height: height(this), width: 0, top: 0, left: 0, right: 0, bottom: height(this) } as DOMRect;
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return height(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The page's slotted child is skipped by its slot, the absolute and undisplayed ones count 0:
  // 700 - 60 = 640. In the next case 100 - 300 is clamped to 0.
  it.each<[string, ReactNode, string]>([
    // [case, the page with the box in it, the box's room]
    [
      'what is above and below it taken off',
      page(700, {}, part(100), <Box h={900} key="b" />, part(60)),
      '540',
    ],
    [
      "the parts' margins, the parent's padding and border and the page's own padding taken off",
      page(
        700,
        { '--padding-top': '16px', '--padding-bottom': '4px' } as CSSProperties,
        <div
          key="w"
          data-h={0}
          style={{ padding: '10px 0 6px', borderTop: '2px solid', marginBottom: '8px' }}
        >
          <Box h={900} />
          {part(40, { marginTop: '4px', marginBottom: '5px' })}
        </div>,
      ),
      // 700 - 16 - 4 - 8 - (10 + 6 + 2) - (40 + 4 + 5)
      '605',
    ],
    [
      'what stands over the page rather than in its flow left out',
      page(
        700,
        {},
        part(50, {}, 'fixed'),
        part(30, { position: 'absolute' }),
        part(20, { display: 'none' }),
        <Box h={900} key="b" />,
        part(60),
      ),
      '640',
    ],
    ['none left below nothing', page(100, {}, part(300), <Box h={900} key="b" />), '0'],
    ['none outside a screen', <Box h={900} key="b" />, 'none'],
  ])('%s', (_what, tree, room) => {
    render(<>{tree}</>);
    expect(screen.getByTestId('box').textContent).toBe(room);
  });
});
