import { Controller, Get } from '@/platform/controller';
import type { Route } from '@/platform/route';

/** The studio's counts: views bound to this id show them. */
export const MY_WRITE_ID = 'MyWriteConterollerID';

const byRoute = new WeakMap<Route, MyWriteConteroller>();

/** The studio's counts of cast and uncast works, set from every answer a works list receives. */
export class MyWriteConteroller extends Controller<typeof MY_WRITE_ID> {
  /** The studio's registered controller; one with the defaults when the studio has registered none. */
  static get to(): MyWriteConteroller {
    return Get.isRegistered(MyWriteConteroller)
      ? Get.find(MyWriteConteroller)
      : Get.put(new MyWriteConteroller());
  }

  /** A fresh controller for a studio home that opens, removed with its route. */
  static registerFor(route: Route): MyWriteConteroller {
    const made = byRoute.get(route);
    if (made && Get.isRegistered(MyWriteConteroller) && Get.find(MyWriteConteroller) === made) return made;
    Get.delete(MyWriteConteroller);
    const controller = Get.put(new MyWriteConteroller(), { route });
    byRoute.set(route, controller);
    return controller;
  }

  private cast = '0';
  private uncast = '0';

  get zhuzaoy(): string {
    return this.cast;
  }

  set zhuzaoy(count: string) {
    this.cast = count;
    this.update([MY_WRITE_ID]);
  }

  get zhuzaon(): string {
    return this.uncast;
  }

  set zhuzaon(count: string) {
    this.uncast = count;
    this.update([MY_WRITE_ID]);
  }
}
