// The wallet, its bills and the withdrawal, the message centre and the help centre, against the
// stand-in as the demo collector (a payment account set, a balance and bills of both directions).
import type { Locator, Page } from 'playwright-core';
import type { Operation } from '../devserver/types.ts';
import { expect, test as base, VERIFIED, type AppDriver } from './fixtures.ts';

interface Script {
  /** The notices answered in place of the seeded ones. */
  notices?: { id: number; title: string; content: string }[];
  /** `v1/articleRead` answers an article without its content. */
  answerWithoutContent?: boolean;
}

/**
 * The handlers read this at each request, so a change made in the middle of a test applies from
 * the next request on.
 */
let script: Script = {};

/**
 * Wraps the two article operations and passes the others through untouched. Each wrapper is a copy
 * that falls back to the original handler, so the operations handed in are not modified.
 */
function scripted(operations: Operation[]): Operation[] {
  return operations.map((op) => {
    if (op.path === 'v1/articleList') {
      return {
        ...op,
        // Only type 2, the notices, is replaced; a list of another type still gets its normal
        // answer. The page numbers say 1 of 1, so there is no further page to ask for.
        handler: async (ctx) =>
          script.notices && ctx.query.type === '2'
            ? { data: { list: { data: script.notices, current_page: 1, last_page: 1, total: 1 } } }
            : op.handler(ctx),
      };
    }
    if (op.path === 'v1/articleRead') {
      return {
        ...op,
        // The answer succeeds and has an id and a title, but the content field is absent rather
        // than empty.
        handler: async (ctx) =>
          script.answerWithoutContent ? { data: { info: { id: 1, title: '无内容' } } } : op.handler(ctx),
      };
    }
    return op;
  });
}

/**
 * File scope means the operations are wrapped once for all tests here. That is why the tests vary
 * the answers through the shared variable and not through a fixture of their own.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(scripted), { scope: 'file' }],
});

// Puts the normal answers back, so one test's script does not leak into the next.
test.afterEach(() => {
  script = {};
});

interface Hooks {
  __orviaOpen(name: string): void;
}

async function open(page: Page, app: AppDriver, name: string, given: Script = {}) {
  script = given;
  await app.startAtHome({ as: VERIFIED, fakes: ['routes'] });
  await page.evaluate((route) => (window as never as Hooks).__orviaOpen(route), name);
  return app.waitForTop(name as never);
}

const shown = (locator: Locator) => expect.poll(() => locator.isVisible()).toBe(true);
/**
 * Recognises a bill by its accessible name, which contains 余额 followed by a space; a button with
 * the bare word does not match.
 */
const billRows = (layer: ReturnType<AppDriver['layer']>) => layer.getByRole('button', { name: /余额 / });

test.describe('wallet', () => {
  test('asks the member and the first 10 bills of every direction; the eye hides and shows the balance', async ({
    page,
    app,
    server,
  }) => {
    const wallet = await open(page, app, 'MyWalletPage');
    await expect.poll(() => billRows(wallet).count()).toBeGreaterThan(0);
    // Compares the raw query, so the order of the parameters counts as well. Other bill requests
    // may stand beside it in the record.
    expect(server.callsTo('v1/billList').map((c) => c.rawQuery)).toContain(
      'bill_type_pid=0&page=1&page_num=10&bill_type_id=1',
    );
    expect(server.callsTo('v1/user').length).toBeGreaterThan(0);
    await expect.poll(() => wallet.getByText('1288.5', { exact: false }).count()).toBeGreaterThan(0);
    // The same button hides the amount on the first click and shows it again on the second.
    await wallet.getByRole('button', { name: '可提现金额(¥)' }).click();
    await shown(wallet.getByText('****'));
    await wallet.getByRole('button', { name: '可提现金额(¥)' }).click();
    await expect.poll(() => wallet.getByText('****').count()).toBe(0);
  });

  test('a withdrawal posts the amount as typed, says nothing and lands on the wallet reloaded', async ({
    page,
    app,
    server,
  }) => {
    const wallet = await open(page, app, 'MyWalletPage');
    await expect.poll(() => billRows(wallet).count()).toBeGreaterThan(0);
    await wallet.getByRole('button', { name: '提现', exact: true }).click();
    const form = await app.waitForTop('MyWithdrawPage');
    await shown(form.getByText('13800000001'));
    // 9.99 lies just below the minimum of 10 and must be refused with a toast, leaving the form
    // open for the next amount.
    await form.getByRole('textbox', { name: '提现金额' }).fill('9.99');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await app.expectToast('最小提现金额10');
    const input = form.getByRole('textbox', { name: '提现金额' });
    await input.fill('100');
    // The fee shown for 100 is 0.60, and the amount paid out is the rest, 100 − 0.60 = 99.4.
    await shown(form.getByText('¥0.60'));
    await shown(form.getByText('¥99.4'));
    // Both counts are taken before the submit: the wallet already asked for bills and member when
    // it first opened, and only growth beyond that proves the reload.
    const billsBefore = server.callsTo('v1/billList').length;
    const membersBefore = server.callsTo('v1/user').length;
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await app.waitForTop('MyWalletPage');
    // Strict equality: the amount goes out as the typed string, and neither the fee nor the net
    // amount is sent along.
    expect(server.lastBody('v1/transfer')).toEqual({ cash_money: '100' });
    await expect.poll(() => server.callsTo('v1/billList').length).toBeGreaterThan(billsBefore);
    await expect.poll(() => server.callsTo('v1/user').length).toBeGreaterThan(membersBefore);
    await shown(wallet.getByText('余额提现').first());
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
  });

  test('the bill tabs ask each direction once; a bill opens "收支详情" with its rows', async ({
    page,
    app,
    server,
  }) => {
    const records = await open(page, app, 'MyRecordPage');
    await expect.poll(() => billRows(records).count()).toBeGreaterThan(0);
    await records.getByRole('tab', { name: '支出' }).click();
    await records.getByRole('tab', { name: '收入' }).click();
    // A set ignores repeats and order, so this only waits until all three directions have been
    // asked.
    await expect
      .poll(() => new Set(server.callsTo('v1/billList').map((c) => c.query.bill_type_pid)))
      .toEqual(new Set(['0', '1', '2']));
    // Going back to a tab already loaded must not ask again: the total stays at three, one request
    // for each direction.
    await records.getByRole('tab', { name: '全部' }).click();
    expect(server.callsTo('v1/billList').length).toBe(3);
    await billRows(records).first().click();
    const detail = await app.waitForTop('MyWalletDetailsPage');
    for (const label of ['类型', '时间', '余额', '订单号']) await shown(detail.getByText(label));
  });
});

test.describe('message centre and help centre', () => {
  test('notices ask type 2 and open in a frame that reaches nothing of the app; messages only when shown', async ({
    page,
    app,
    server,
  }) => {
    // Two separate try blocks, so a refusal of the first attempt does not keep the second from
    // running. The new title would be the visible trace of a script that reached the app.
    const probe =
      '<p>公告正文</p><script>try{parent.document.title="reached"}catch(e){}' +
      'try{localStorage.setItem("x","1")}catch(e){}</script>';
    const centre = await open(page, app, 'HomeMessagePage', {
      notices: [{ id: 1, title: '平台维护通知', content: probe }],
    });
    await centre.getByRole('button', { name: /平台维护通知/ }).click();
    expect(server.callsTo('v1/articleList').map((c) => c.rawQuery)).toContain('type=2&jump_type=2');
    // Opening the centre asks for notices only; the personal messages wait until their tab is
    // chosen further down.
    expect(server.callsTo('v1/memberNotice/list')).toHaveLength(0);
    const notice = await app.waitForTop('AnnouncementPage');
    await shown(notice.getByRole('heading', { name: '系统公告' }));
    const frame = notice.locator('iframe');
    // An empty sandbox attribute applies every restriction: no scripts run, and the document gets
    // an opaque origin.
    expect(await frame.getAttribute('sandbox')).toBe('');
    // The text has to be visible before the title is checked; otherwise the check could pass
    // simply because the document had not loaded.
    await shown(notice.frameLocator('iframe').getByText('公告正文'));
    expect(await page.title()).not.toBe('reached');
    await app.back();
    await app.waitForTop('HomeMessagePage');
    await centre.getByRole('tab', { name: '个人消息' }).click();
    await expect.poll(() => server.callsTo('v1/memberNotice/list').length).toBe(1);
  });

  test('a question asks its article; an answer without content says "数据异常"', async ({
    page,
    app,
    server,
  }) => {
    const help = await open(page, app, 'MyHelpCenter');
    // Takes the second button that has any text, as nth counts from 0. The locator is resolved on
    // use, so it may be built before the questions arrive.
    const question = help.getByRole('button').filter({ hasText: /\S/ }).nth(1);
    await expect.poll(() => help.getByText('常见问题').count()).toBe(1);
    await expect.poll(() => server.callsTo('v1/questionList').length).toBe(1);
    await question.click();
    await app.waitForTop('AnnouncementPage');
    const asked = server.callsTo('v1/articleRead')[0];
    expect(asked?.rawQuery).toMatch(/^id=\d+$/);
    await app.back();
    await app.waitForTop('MyHelpCenter');
    // The same question is tapped again, now with the scripted answer. The toast therefore also
    // depends on the article being asked for anew and not kept from the first time.
    script.answerWithoutContent = true;
    await question.click();
    await app.expectToast('数据异常');
    expect(await app.topRoute()).toMatch(/^MyHelpCenter/);
  });
});
