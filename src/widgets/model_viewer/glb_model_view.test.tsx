/*
 * Drives GlbModelView through its states without the real viewer library. The mocked loader
 * registers no element, so model-viewer stays a plain element that loads nothing, and the cases
 * dispatch its load and error events themselves. The state is read from the box's data-state, the
 * spinner and the text.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, setReducedMotion, type Rendered } from '@/platform/test_render';
import { GlbModelView } from '@/widgets/model_viewer/glb_model_view';

/**
 * Hoisted so that the mock factory can use it; the cases set fails, and loads counts the calls.
 */
const library = vi.hoisted(() => ({ fails: false, loads: 0 }));

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn() } }));
vi.mock('@/widgets/model_viewer/model_viewer_element', () => ({
  defineModelViewer: async () => {
    // Counted before the throw, so a failed attempt counts too.
    library.loads += 1;
    if (library.fails) throw new Error('chunk failed to load');
  },
}));

let view: Rendered | undefined;
async function show(src: string): Promise<HTMLElement> {
  view = render(<GlbModelView src={src} />);
  // Gives the dynamic import and the promises after it time to finish, so the viewer is in place
  // when the case looks.
  await act(async () => {});
  return view.container;
}

const box = (root: HTMLElement) => root.querySelector('[data-key="modelViewer"]') as HTMLElement;
const viewer = (root: HTMLElement) => root.querySelector('model-viewer');

beforeEach(() => {
  Object.assign(library, { fails: false, loads: 0 });
  setReducedMotion(false);
});
afterEach(() => view?.unmount());

describe('GlbModelView', () => {
  it('makes no viewer for an empty address and says there is no model', async () => {
    const root = await show('');
    // Zero loads shows that an empty address does not even start the library.
    expect([box(root).dataset.state, viewer(root), library.loads]).toEqual(['empty', null, 0]);
    expect(root.textContent).toBe('暂无模型');
  });

  it.each([
    ['load', 'shown', ''],
    ['error', 'failed', '模型加载失败'],
  ])('spins until the viewer reports "%s", then is %s', async (event, state, text) => {
    const root = await show('http://127.0.0.1/media/model/15.glb');
    expect(viewer(root)?.getAttribute('src')).toBe('http://127.0.0.1/media/model/15.glb');
    expect(box(root).dataset.state).toBe('loading');
    expect(root.querySelector('[role="progressbar"]')).not.toBeNull();
    // Stands in for the viewer's own report, the only thing that ends the loading state here.
    await act(async () => viewer(root)?.dispatchEvent(new Event(event)));
    expect(box(root).dataset.state).toBe(state);
    expect(root.querySelector('[role="progressbar"]')).toBeNull();
    expect(root.textContent).toBe(text);
  });

  it('shows the failure when the viewer itself does not load', async () => {
    library.fails = true;
    const root = await show('http://127.0.0.1/media/model/15.glb');
    // No element is found because the loader rejects before one is created.
    expect([box(root).dataset.state, viewer(root)]).toEqual(['failed', null]);
  });

  // Reduced motion only takes away the turning by itself; the finger can still turn the model in
  // both rows.
  it.each([
    [false, true],
    [true, false],
  ])('reduced motion %s: the model turns by itself %s', async (reduce, turns) => {
    setReducedMotion(reduce);
    const root = await show('http://127.0.0.1/media/model/15.glb');
    expect(viewer(root)?.hasAttribute('auto-rotate')).toBe(turns);
    expect(viewer(root)?.getAttribute('camera-controls')).toBe('');
  });

  it('takes its viewer away when it goes', async () => {
    const root = await show('http://127.0.0.1/media/model/15.glb');
    // The element is kept in a variable because it can no longer be found through the page once it
    // is removed.
    const first = viewer(root);
    act(() => view?.unmount());
    expect(first?.isConnected).toBe(false);
    // Cleared so that afterEach does not unmount the old tree a second time if the next render
    // throws.
    view = undefined;
    const again = await show('http://127.0.0.1/media/model/16.glb');
    expect(viewer(again)?.getAttribute('src')).toBe('http://127.0.0.1/media/model/16.glb');
  });
});
