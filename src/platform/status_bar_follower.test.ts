/*
 * Checks which icons hand-built route layers call for. The table cases read the document body
 * once, while the last test changes it step by step under a running follower and compares what was
 * applied. Both work on the shared `document.body`, emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followTitleBars, iconsOfTopBar, type StatusIcons } from '@/platform/status_bar_follower';

const layer = (route: string, status: string, inner = '') =>
  `<div data-route="${route}" data-status="${status}">${inner}</div>`;
const bar = (icons: StatusIcons) => `<header data-status-icons="${icons}"></header>`;

afterEach(() => document.body.replaceChildren());

describe('the status bar icons follow the title bar shown', () => {
  it.each<[string, string, StatusIcons]>([
    ['no title bar at all', layer('routeSplash', 'top'), 'dark'],
    ['a light page', layer('routerHome', 'top', bar('dark')), 'dark'],
    [
      'a dark page over a light one',
      layer('routerHome', 'hidden', bar('dark')) + layer('P', 'top', bar('light')),
      'light',
    ],
    ['a dialog over a dark page', layer('P', 'hidden', bar('light')) + layer('dialog', 'top'), 'light'],
    [
      'a dark page leaving a light one',
      layer('routerHome', 'top', bar('dark')) + layer('P', 'leaving', bar('light')),
      'dark',
    ],
    [
      'the shown tab of the home shell, not a hidden one',
      layer(
        'routerHome',
        'top',
        `<section data-shown="false">${bar('light')}</section><section data-shown="true">${bar('dark')}</section>`,
      ),
      'dark',
    ],
  ])('%s', (_name, html, icons) => {
    document.body.innerHTML = html;
    expect(iconsOfTopBar(document.body)).toBe(icons);
  });

  it('applies the icons at once and again only when they change, as pages come and go', async () => {
    document.body.innerHTML = layer('routerHome', 'top', bar('dark'));
    const applied: StatusIcons[] = [];
    const stop = followTitleBars(document.body, (icons) => applied.push(icons));
    // The observer reports changes only after the running code yields; without a wait between
    // steps, several changes would fall into one check and the icons between them would be lost.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    document.body.insertAdjacentHTML('beforeend', layer('P', 'top', bar('light')));
    await settle();
    document.body.insertAdjacentHTML('beforeend', layer('dialog', 'top'));
    await settle();
    // A leaving layer is skipped and the dialog has no bar, so `routerHome` decides again.
    document.querySelector('[data-route="P"]')!.setAttribute('data-status', 'leaving');
    await settle();
    stop();
    document.body.insertAdjacentHTML('beforeend', layer('Q', 'top', bar('light')));
    await settle();
    // First `dark` comes from the check at the start, `light` from P and `dark` from P leaving.
    // The dialog changes nothing, and Q arrives after `stop`.
    expect(applied).toEqual(['dark', 'light', 'dark']);
  });
});
