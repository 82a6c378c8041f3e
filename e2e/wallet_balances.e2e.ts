// The wallet's bills tell one story: read newest first, each row's balance less its amount is the
// balance of the row below it, the rows run back in time, and the newest balance is the wallet's.
// A withdrawal made here books its rows the way the seeded ones were booked.
import type { Locator, Page } from 'playwright-core';
import { expect, test, VERIFIED, type AppDriver } from './fixtures.ts';

interface Hooks {
  __orviaOpen(name: string): void;
}

interface Bill {
  title: string;
  amount: string;
  time: string;
  balance: string;
}

/** The bill rows of a list, top first, as the screen shows them. */
function billsOn(list: Locator): Promise<Bill[]> {
  return list.getByRole('button', { name: /余额 / }).evaluateAll((rows) =>
    rows.map((row) => {
      const [title, amount, time, balance] = [...row.querySelectorAll(':scope > span > span')].map(
        (span) => span.textContent ?? '',
      );
      return { title: title!, amount: amount!, time: time!, balance: balance!.replace(/^余额 /, '') };
    }),
  );
}

const fen = (text: string) => Math.round(Number(text) * 100);

/** What the screen must hold: a chain of balances in date order, ending at `balance`. */
function expectChained(bills: Bill[], balance: string): void {
  expect(bills[0]?.balance).toBe(balance);
  bills.slice(1).forEach((older, i) => {
    const newer = bills[i]!;
    expect(newer.time >= older.time, `${newer.title} at ${newer.time} is above ${older.time}`).toBe(true);
    expect(fen(newer.balance) - fen(newer.amount), `${newer.title} at ${newer.time}`).toBe(
      fen(older.balance),
    );
  });
}

async function openWallet(page: Page, app: AppDriver): Promise<{ wallet: Locator; balance: string }> {
  await page.evaluate(() => (window as never as Hooks).__orviaOpen('MyWalletPage'));
  const wallet = await app.waitForTop('MyWalletPage');
  const card = wallet.locator('section', { has: page.getByRole('button', { name: '可提现金额(¥)' }) });
  await expect.poll(() => card.textContent()).toMatch(/\d+\.\d{2}/);
  const balance = /(\d+\.\d{2})/.exec((await card.textContent()) ?? '')![1]!;
  return { wallet, balance };
}

/** Every bill of the records page, opened from the wallet; the window is tall enough to show them all. */
async function allBills(app: AppDriver, wallet: Locator, count: number): Promise<Bill[]> {
  await wallet.getByRole('button', { name: /余额变动明细/ }).click();
  // Only the first tab, "全部", is made until another is chosen.
  const records = await app.waitForTop('MyRecordPage');
  await expect.poll(async () => (await billsOn(records)).length).toBe(count);
  return billsOn(records);
}

test('the bills chain their balances in date order to the wallet balance, and a withdrawal books the same rows', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 390, height: 1400 });
  await app.startAtHome({ as: VERIFIED, fakes: ['routes'] });
  const seeded = await openWallet(page, app);
  const before = await allBills(app, seeded.wallet, 11);
  expectChained(before, seeded.balance);
  const seededFees = before.filter((b) => b.title === '提现手续费');
  expect(seededFees.length).toBeGreaterThan(0);
  for (const fee of seededFees) {
    expect(before[before.indexOf(fee) + 1]).toMatchObject({ title: '余额提现', time: fee.time });
  }

  await app.back();
  await app.waitForTop('MyWalletPage');
  await seeded.wallet.getByRole('button', { name: '提现', exact: true }).click();
  const form = await app.waitForTop('MyWithdrawPage');
  await form.getByRole('textbox', { name: '提现金额' }).fill('100');
  await expect.poll(() => form.getByText('¥99.4').isVisible()).toBe(true);
  await form.getByRole('button', { name: '提现', exact: true }).click();
  await app.waitForTop('MyWalletPage');
  const card = seeded.wallet.locator('section', {
    has: page.getByRole('button', { name: '可提现金额(¥)' }),
  });
  await expect.poll(() => card.textContent()).toContain((fen(seeded.balance) / 100 - 100).toFixed(2));

  const after = await allBills(app, seeded.wallet, 13);
  expect(after.slice(0, 2)).toMatchObject([
    { title: '提现手续费', amount: '-0.60' },
    { title: '余额提现', amount: '-99.40' },
  ]);
  expectChained(after, (fen(seeded.balance) / 100 - 100).toFixed(2));
  expect(after.slice(2)).toEqual(before);
});
