// The state of one stand-in instance: its demo data, its clock, the login sessions and the codes
// it has sent. Changes made by operations live as long as the instance.

import { buildDemoData } from '../data/seed.ts';
import type { Db, MemberRow, OrderRow } from '../data/model.ts';
import { randomToken } from '../data/secrets.ts';
import { DAY } from '../data/time.ts';

export const TOKEN_LIFETIME = 7 * DAY;

/** What a payment pays for: an order or a casting fee. */
export interface Payable {
  ordersn: string;
  subject: string;
  /** Fen. */
  amount: number;
  /** Refuses (`refuse`) when it can no longer be paid. */
  check(): void;
  /** Pays it; called after `check`. */
  settle(): void;
}

/** A payment issued to the app (an Alipay cashier link or a WeChat prepay id), made or not. */
export interface IssuedPayment extends Payable {
  /** 2 WeChat, 3 Alipay. */
  channel: 2 | 3;
  paid: boolean;
}

interface Session {
  memberId: number;
  expiresAt: number;
}

export class Store {
  readonly db: Db;
  readonly sessions = new Map<string, Session>();
  /** The last captcha text shown for a mobile number, until it is used. */
  readonly captchas = new Map<string, { text: string; expiresAt: number }>();
  /** The SMS codes sent, by mobile number. */
  readonly smsSent = new Map<string, { code: string; sentAt: number; expiresAt: number }>();
  /** The payments issued, by their reference. */
  readonly payments = new Map<string, IssuedPayment>();
  private offset = 0;

  constructor(private readonly clock: () => number) {
    this.db = buildDemoData(this.now());
  }

  now(): number {
    return this.clock() + this.offset;
  }

  advanceClock(ms: number): void {
    this.offset += ms;
    this.settle();
  }

  issueToken(memberId: number): { token: string; expiresAt: number } {
    const token = randomToken();
    const expiresAt = this.now() + TOKEN_LIFETIME;
    this.sessions.set(token, { memberId, expiresAt });
    return { token, expiresAt };
  }

  /** The member of a live session, undefined for an unknown or expired token. */
  memberOfToken(token: string): MemberRow | undefined {
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= this.now()) return undefined;
    return this.db.members.find((m) => m.id === session.memberId);
  }

  expireTokens(): void {
    for (const session of this.sessions.values()) session.expiresAt = Number.NEGATIVE_INFINITY;
  }

  private lastGoodsId = 0;

  nextId(rows: readonly { id: number }[], floor = 1): number {
    return rows.reduce((max, row) => Math.max(max, row.id + 1), floor);
  }

  /** Copies of cancelled orders are dropped, so their ids are never handed out again. */
  nextGoodsId(): number {
    this.lastGoodsId = Math.max(this.lastGoodsId + 1, this.nextId(this.db.goods, 100001));
    return this.lastGoodsId;
  }

  /** Applies what the clock decides: unpaid orders time out, reviews and casting finish. */
  settle(): void {
    const now = this.now();
    for (const order of this.db.orders) {
      if (order.status === 1 && order.expiresAt <= now) this.closeOrder(order, 5);
    }
    for (const m of this.db.members) {
      if (m.realNameDecideAt !== null && m.realNameDecideAt <= now) {
        m.realNameStatus = '2';
        m.realNameDecideAt = null;
      }
    }
    for (const a of this.db.albums) {
      if (a.decideAt !== null && a.decideAt <= now) {
        a.status = 2;
        a.decideAt = null;
      }
    }
    for (const s of this.db.specials) {
      if (s.decideAt !== null && s.decideAt <= now) {
        s.applyStatus = 2;
        s.decideAt = null;
      }
      if (s.castDoneAt !== null && s.castDoneAt <= now) {
        s.castStatus = 3;
        s.castDoneAt = null;
      }
    }
  }

  /** Ends an unpaid order (5 timed out, 6 cancelled) and releases what it held. */
  closeOrder(order: OrderRow, status: 5 | 6): void {
    order.status = status;
    if (status === 6) order.cancelledAt = this.now();
    const special = this.db.specials.find((s) => s.id === order.specialId);
    if (order.market === 'first') {
      if (special) special.reserved = Math.max(0, special.reserved - order.count);
      this.db.goods = this.db.goods.filter((g) => g.lockedBy !== order.id);
    } else {
      for (const g of this.db.goods) if (g.lockedBy === order.id) g.lockedBy = 0;
    }
  }
}
