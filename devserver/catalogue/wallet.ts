// The wallet: balance changes and withdrawals to the member's payment account.

import { bookWithdrawal } from '../data/bills.ts';
import { parseMoney, yuan } from '../data/money.ts';
import { formatTime } from '../data/time.ts';
import type { Operation } from '../types.ts';
import { done, operation, pageObject, requireMember, requireVerified } from './context.ts';
import { fields, paging, refuse } from './fields.ts';
import { notify } from './ledger.ts';
import type { Store } from './store.ts';

/**
 * A missing setting reads as "0", which for the withdrawal settings means no minimum and no fee.
 */
function configValue(store: Store, name: string): string {
  return store.db.configs.find((c) => c.name === name)?.value ?? '0';
}

export function walletOperations(store: Store): Operation[] {
  return [
    operation(store, 'GET', 'v1/billList', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { bill_type_pid: 'int', page: 'int', page_num: 'int', bill_type_id: 'text' });
      // The page size arrives under the key `page_num`.
      const { page, pageSize } = paging(f.page, f.page_num);
      // 0 lists both directions, 1 income and 2 expenses, matching `direction` on the bills.
      if (![0, 1, 2].includes(f.bill_type_pid)) refuse('参数格式错误：bill_type_pid');
      if (f.bill_type_id !== '1') refuse('参数格式错误：bill_type_id');
      // Newest first, with the higher id first among bills of the same moment, so a withdrawal's
      // fee is listed above its payout. `filter` returns a new array, so sorting does not reorder
      // the table.
      const rows = store.db.bills
        .filter((b) => b.memberId === member.id && (f.bill_type_pid === 0 || b.direction === f.bill_type_pid))
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .map((b) => ({
          bill_id: b.id,
          title: b.title,
          enter_bill: b.direction === 1 ? yuan(b.amount) : '0.00',
          out_bill: b.direction === 2 ? yuan(b.amount) : '0.00',
          bill_type_pid: b.direction,
          status: 1,
          money_proof: yuan(b.balanceAfter),
          create_time: formatTime(b.createdAt),
          turnover: `${b.direction === 1 ? '+' : '-'}${yuan(b.amount)}`,
          order_num: b.orderNum,
        }));
      return { data: { list: pageObject(rows, page, pageSize) } };
    }),

    operation(store, 'POST', 'v1/transfer', (ctx) => {
      const member = requireMember(store, ctx);
      const { cash_money } = fields(ctx, { cash_money: 'text' });
      requireVerified(member);
      if (member.alipayAccount === '') refuse('请先设置收款账号');
      const amount = parseMoney(cash_money);
      // `parseMoney` accepts no sign, so the comparison only has to catch zero; text with more
      // than two decimals comes back undefined.
      if (amount === undefined || amount <= 0) refuse('请输入正确的提现金额');
      const minimum = parseMoney(configValue(store, 'transfer_min')) ?? 0;
      if (amount < minimum) refuse(`最小提现金额${configValue(store, 'transfer_min')}`);
      // The fee is taken out of the amount and not added to it, so the amount alone is compared
      // and the full balance can be withdrawn. `bookWithdrawal` does not check the balance itself.
      if (amount > member.money) refuse('可提现余额不足');
      // At a rate of "0.006", ¥100.00 is 10000 fen: the fee is 60, 9940 is paid out, and the
      // balance falls by the whole 10000.
      const { paidOut, fee } = bookWithdrawal(
        store.db,
        member,
        amount,
        configValue(store, 'transfer_rate'),
        store.now(),
      );
      notify(
        store,
        member.id,
        '提现申请已提交',
        `提现 ¥${yuan(amount)}，手续费 ¥${yuan(fee)}，实际到账 ¥${yuan(paidOut)}，预计1-3个工作日到账。`,
      );
      return done('提现申请已提交');
    }),
  ];
}
