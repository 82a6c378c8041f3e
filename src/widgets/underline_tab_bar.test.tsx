/*
 * Checks both underlined tab bars through one small page that holds the chosen index, since the
 * bars keep none themselves. Both go through the same steps. A tap must report its index once and,
 * after the page has set it, leave just that tab selected, with a single underline.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '@/platform/test_driver';
import { render, type Rendered } from '@/platform/test_render';
import { InlineUnderlineTabBar, UnderlineTabBar } from '@/widgets/underline_tab_bar';

const LABELS = ['全部', '收入', '支出'];
const LINE = { width: 3 };

/** A page that chooses the tab it is told of, as the pagers do once they have moved. */
function Page({ inline, onTap }: { inline: boolean; onTap: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  const tapped = (i: number) => {
    onTap(i);
    setIndex(i);
  };
  return inline ? (
    <InlineUnderlineTabBar labels={LABELS} index={index} onTap={tapped} looks={{ underline: LINE }} />
  ) : (
    <UnderlineTabBar labels={LABELS} index={index} onTap={tapped} />
  );
}

let view: Rendered | undefined;
afterEach(() => view?.unmount());

const chosen = () =>
  [...view!.container.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('aria-selected'));
/** The labels of the tabs that hold an underline. */
const underlined = () =>
  [...view!.container.querySelectorAll('[role="tab"]:has([aria-hidden="true"])')].map(
    (tab) => tab.textContent,
  );

// The sliding underline is drawn after the tabs inside the bar, so no tab holds it and the list is
// empty; the inline one sits in the chosen label, hence `支出`.
describe.each([
  ['the sliding underline', false, []],
  ['the underline in the chosen label', true, ['支出']],
])('%s', (_, inline, marked) => {
  it('calls back with the tapped tab and shows it chosen, alone', () => {
    const onTap = vi.fn();
    view = render(<Page inline={inline} onTap={onTap} />);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    tap('支出');
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(underlined()).toEqual(marked);
    // One in the whole view: the first tab's mark is gone after the tap.
    expect(view.container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });
});
