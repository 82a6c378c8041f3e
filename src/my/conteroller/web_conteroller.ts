import type { ConfigNameDetail } from '@/my/model/models';
import { Controller, Get } from '@/platform/controller';
import type { Route } from '@/platform/navigator';
import { readConfigEntry } from '@/net/config_entry';

/** The documents by their display name, with the configuration entry that holds each, in test order. */
export const DOCUMENTS: readonly (readonly [name: string, configName: string])[] = [
  ['用户协议', 'member_deal'],
  ['购买协议', 'purchase_agreement'],
  ['售卖协议', 'sale_agreement'],
  ['平台介绍', 'platform_introduction'],
  ['联系我们', 'connect_us'],
  ['三方平台结算服务费', 'trilateral_platform_fee'],
  // The server's own spelling of the platform-fee document.
  ['平台服务费', 'platform_fe'],
  ['三方平台转账手续费', 'trilateral_platform_transfer_fee'],
  ['数字资产交易服务条款', 'number_service_agreement'],
];

/** The configuration name of a document's display name, compared exactly; undefined for no document. */
export function configNameOf(name: string): string | undefined {
  return DOCUMENTS.find(([display]) => display === name)?.[1];
}

/** The document page's controller: the configuration entry of its document and its load state. */
export class WebConteroller extends Controller {
  /** A new controller for the document page of `route`, registered while that route stands. */
  static put(route: Route): WebConteroller {
    return Get.put(new WebConteroller(), { tag: String(route.id), route });
  }

  configNameDetail: ConfigNameDetail | undefined;
  /** 0 loading, 1 the entry was found, 2 missing or failed. */
  status = 0;

  /** Reads the last entry named `name` (blanks around a name ignored); failures end in status 2. */
  async getConfigNameDetail(name: string): Promise<void> {
    this.configNameDetail = await readConfigEntry(name);
    this.status = this.configNameDetail ? 1 : 2;
    this.update();
  }
}
