/*
 * Checks which rows a windowed list draws, using a hand-made scroller handed down through context.
 * Layout is faked: the tests set the rects and heights themselves, so scrolling means giving the
 * list a new rect and then dispatching the event. The first draw and the one after the next paint
 * are checked apart, because they cover different numbers of rows.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { nextPaint } from '@/platform/after_paint';
import { render, type Rendered } from '@/platform/test_render';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';

const ROW = 100;
const VIEWPORT = 600;

let view: Rendered | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/** A scroller of VIEWPORT px whose content starts at its top and stands `scrollTop` px up. */
function scrollerAt(scrollTop: number): HTMLElement {
  const scroller = document.createElement('div');
  // clientHeight has no setter, so an own property has to stand in for it.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEWPORT });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 390, VIEWPORT);
  scroller.scrollTop = scrollTop;
  return scroller;
}

function showList(scroller: HTMLElement | null, rows: number) {
  // Collects every row ever rendered, including those no longer in the DOM.
  const drawn = new Set<number>();
  const items = Array.from({ length: rows }, (_, i) => i);
  const list = (
    <WindowedList
      items={items}
      rowHeight={ROW}
      itemKey={(item) => item}
      renderItem={(item) => {
        drawn.add(item);
        return <span data-row={item}>{item}</span>;
      }}
    />
  );
  view = render(<ScrollParentContext.Provider value={scroller}>{list}</ScrollParentContext.Provider>);
  const listElement = view.container.firstElementChild as HTMLElement;
  return {
    drawn,
    shown: () => [...view!.container.querySelectorAll('[data-row]')].map((el) => Number(el.textContent)),
    /** Moves the list as the scroller would and tells the list it scrolled. */
    scrollTo: (top: number) =>
      act(() => {
        // The rect has to change before the event goes out, so that a handler measuring the list
        // reads the new position.
        listElement.getBoundingClientRect = () => new DOMRect(0, -top, 390, rows * ROW);
        scroller!.dispatchEvent(new Event('scroll'));
      }),
  };
}

describe('WindowedList', () => {
  it('draws a long list from a screen of rows, and the rows below them once that is painted', async () => {
    const list = showList(scrollerAt(0), 500);
    const screenRows = Math.ceil(window.innerHeight / ROW);
    expect(list.shown()).toEqual(Array.from({ length: screenRows }, (_, i) => i));
    expect(Math.max(...list.drawn)).toBe(screenRows - 1);
    await act(nextPaint);
    // 600 / 100 + 4 makes 10 rows, 0 to 9.
    expect(list.shown()).toEqual(Array.from({ length: VIEWPORT / ROW + 4 }, (_, i) => i));
  });

  it('follows the scroller: rows come in ahead of the screen and far ones leave', () => {
    const list = showList(scrollerAt(0), 500);
    list.scrollTo(20_000);
    const shown = list.shown();
    // 20,000 px down is the top of row 200, and the 600 px viewport reaches through row 205.
    expect(shown).toContain(200);
    expect(shown).toContain(205);
    expect(shown).not.toContain(0);
    expect(shown.length).toBeLessThan(20);
  });

  it('draws every row of a short list, and of any list with no scroller around it', () => {
    expect(showList(scrollerAt(0), 12).shown()).toHaveLength(12);
    // showList overwrites `view`, so the first list is unmounted here; afterEach would reach only
    // the second.
    view?.unmount();
    expect(showList(null, 300).shown()).toHaveLength(300);
  });
});
