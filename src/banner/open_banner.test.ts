/*
 * Checks where a tapped banner leads by spying on nav.push, so no page is really opened. Banners
 * are built from JSON through Article.fromJson, and the login state is a plain object that the
 * mocked UserController exposes. One table holds the banners that navigate, the other those that
 * must not, with the toast expected, if there is one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '@/my/model/models';
import { parseLosslessJson } from '@/platform/json';

/**
 * vi.mock is hoisted above the module's other code, so the object its factory uses has to come
 * from vi.hoisted to exist in time. Tests change isLogin on this same object.
 */
const login = vi.hoisted(() => ({ isLogin: false }));
vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: login } }));
const { nav } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { openBanner } = await import('@/banner/open_banner');

const banner = (json: object) => Article.fromJson(parseLosslessJson(JSON.stringify(json)));

beforeEach(() => {
  login.isLogin = false;
});

describe('openBanner', () => {
  it.each([
    ['an invitation, logged out', false, { jump_type: 1, jump_content: '5' }, ['LoginPage']],
    ['an invitation, logged in', true, { jump_type: 1, jump_content: '5' }, ['InviteBoxPage', { id: '5' }]],
    ['an invitation without content', true, { jump_type: 1 }, ['InviteBoxPage', { id: '' }]],
    [
      'a web page with its title',
      false,
      { jump_type: 2, jump_content: 'https://orvia.test/a', title: '活动' },
      ['WebsiteDel', { url: 'https://orvia.test/a', title: '活动' }],
    ],
    [
      'a web page without a title',
      false,
      { jump_type: 2, jump_content: 'http://orvia.test/a', title: '' },
      ['WebsiteDel', { url: 'http://orvia.test/a', title: '详情' }],
    ],
  ])('%s', (_, loggedIn, json, expected) => {
    login.isLogin = loggedIn;
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    openBanner(banner(json));
    expect(push.mock.calls).toEqual([expected]);
  });

  it.each([
    ['an empty link', { jump_type: 2, jump_content: '' }, undefined],
    ['no link', { jump_type: 3 }, undefined],
    ['a script link', { jump_type: 2, jump_content: 'javascript:alert(1)' }, '打开链接失败！'],
    ['a file link', { jump_type: 2, jump_content: 'file:///etc/passwd' }, '打开链接失败！'],
  ])('opens nothing for %s', (_, json, toast) => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const shown = vi.spyOn(loading, 'toast');
    openBanner(banner(json));
    expect(push).not.toHaveBeenCalled();
    // Compares the list of calls, each a list of arguments: a refused link gives one call,
    // [[toast]], and an empty or absent link gives [].
    expect(shown.mock.calls).toEqual(toast ? [[toast]] : []);
  });
});
