/*
 * Checks when a lazy page calls its loader and what it renders before and after the code arrives.
 * The loaders are local functions that a test can hold open, count or make fail.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from '@/platform/lazy_page';
import { render } from '@/platform/test_render';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows nothing until the code is there, then the page with its props', async () => {
    // Set only once the mounted page calls the loader, so the render has to come before `resolve`
    // is used.
    let resolve!: (page: typeof Hello) => void;
    const Page = lazyPage(() => new Promise<typeof Hello>((r) => (resolve = r)));
    const { container } = render(<Page name="a" />);
    expect(container.textContent).toBe('');
    await act(async () => resolve(Hello));
    expect(container.textContent).toBe('hello a');
  });

  it('renders at once once preloaded, and loads only once', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      return Hello;
    });
    await Page.preload();
    const { container } = render(<Page name="b" />);
    expect(container.textContent).toBe('hello b');
    render(<Page name="c" />);
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next preload', async () => {
    let fail = true;
    const Page = lazyPage(async () => {
      if (fail) throw new Error('offline');
      return Hello;
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    // The rejection has cleared the pending promise; were it kept, this second preload would get
    // the same failure again.
    fail = false;
    await expect(Page.preload()).resolves.toBe(Hello);
  });
});
