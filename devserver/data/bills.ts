// Booking balance changes: every bill moves the member's balance and records the balance after it, so
// a member's bills read in date order chain from one balance to the next and end at the balance.

import type { BillRow, Db, MemberRow } from './model.ts';
import { fractionOf } from './money.ts';
import { hexOf } from './secrets.ts';

export interface Booking {
  title: string;
  /** 1 income, 2 expense. */
  direction: 1 | 2;
  /** Fen, above 0. */
  amount: number;
  /** The order or withdrawal it belongs to; a bill number of its own when empty. */
  orderNum: string;
  at: number;
}

export function bookBill(db: Db, member: MemberRow, booking: Booking): BillRow {
  member.money += booking.direction === 1 ? booking.amount : -booking.amount;
  const id = db.bills.reduce((max, b) => Math.max(max, b.id), 0) + 1;
  const bill: BillRow = {
    id,
    memberId: member.id,
    title: booking.title,
    direction: booking.direction,
    amount: booking.amount,
    balanceAfter: member.money,
    orderNum: booking.orderNum || `BL${hexOf(`bill-${id}-${booking.at}`, 10).toUpperCase()}`,
    createdAt: booking.at,
  };
  db.bills.push(bill);
  return bill;
}

/**
 * A withdrawal of `amount` fen: the whole amount leaves the balance, as what reaches the payment
 * account and, booked after it at the same moment, the transfer fee taken off it at `rate` (a
 * fraction such as "0.006").
 */
export function bookWithdrawal(
  db: Db,
  member: MemberRow,
  amount: number,
  rate: string,
  at: number,
): { paidOut: number; fee: number } {
  const fee = Math.min(amount, fractionOf(amount, rate));
  const paidOut = amount - fee;
  const orderNum = `TX${hexOf(`withdrawal-${member.id}-${at}-${db.bills.length}`, 10).toUpperCase()}`;
  if (paidOut > 0) bookBill(db, member, { title: '余额提现', direction: 2, amount: paidOut, orderNum, at });
  if (fee > 0) bookBill(db, member, { title: '提现手续费', direction: 2, amount: fee, orderNum, at });
  return { paidOut, fee };
}
