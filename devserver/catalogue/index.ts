/*
 * Puts the whole catalogue together: one store is created and handed to each group of operations,
 * so a purchase made through one group shows up in the others. The result is the list of
 * operations with test and demo controls attached, and those work on the same store. Two
 * catalogues share no store, which lets tests build a new one each time.
 */
import type { Catalogue, CatalogueControls, Operation } from '../types.ts';
import { accountOperations } from './account.ts';
import { boxOperations } from './boxes.ts';
import { collectionOperations } from './collection.ts';
import { contentOperations } from './content.ts';
import { inviteOperations } from './invite.ts';
import { marketOperations } from './market.ts';
import { orderOperations } from './orders.ts';
import { profileOperations } from './profile.ts';
import { sandboxPayments } from './payment.ts';
import { Store } from './store.ts';
import { studioOperations } from './studio.ts';
import { submitOperations } from './studio_submit.ts';
import { walletOperations } from './wallet.ts';

export interface CatalogueOptions {
  /** The clock the demo data is seeded from and answers by; the system clock by default. */
  now?: () => number;
}

/** Every operation of the stand-in, over a fresh copy of the seeded demo data. */
export function buildCatalogue(options: CatalogueOptions = {}): Catalogue {
  const store = new Store(options.now ?? (() => Date.now()));
  const operations: Operation[] = [
    ...accountOperations(store),
    ...profileOperations(store),
    ...contentOperations(store),
    ...marketOperations(store),
    ...orderOperations(store),
    ...collectionOperations(store),
    ...boxOperations(store),
    ...inviteOperations(store),
    ...walletOperations(store),
    ...studioOperations(store),
    ...submitOperations(store),
  ];
  // An unknown number throws instead of giving undefined, so a mistyped number in a control call
  // fails at once with a clear message.
  const memberOf = (mobile: string) =>
    store.db.members.find((m) => m.mobile === mobile) ?? fail(`No member with the mobile number ${mobile}`);
  const controls: CatalogueControls = {
    expireTokens: () => store.expireTokens(),
    advanceClock: (ms) => store.advanceClock(ms),
    // Undefined if the map holds no captcha for the number.
    captchaText: (mobile) => store.captchas.get(mobile)?.text,
    // Logs a member in without a password or captcha.
    issueToken: (mobile) => store.issueToken(memberOf(mobile).id).token,
    publishAppVersion: (version, remarks) => {
      // Copies the old record first, so its other fields survive the new version and remarks.
      store.db.appVersion = { ...store.db.appVersion, version, remarks };
    },
    clearPaymentAccount: (mobile) => {
      Object.assign(memberOf(mobile), { alipayName: '', alipayAccount: '' });
    },
    payments: sandboxPayments(store),
  };
  // The controls become a property of the array itself, so callers can still use `find` on the
  // catalogue.
  return Object.assign(operations, { controls });
}

function fail(message: string): never {
  throw new Error(message);
}
