// The documents of the settings, each a server configuration entry read by its name: the HTML
// documents (agreements, introductions, fee rules) and the contact data.
import { configKeys } from '@/market/query/config_entries';
import { ConnectUsModel, type ConfigNameDetail } from '@/my/model/models';
import { findConfigEntry } from '@/net/config_entry';
import { ServiceRepository } from '@/net/service_repository';
import { isJsonObject, parseLosslessJson } from '@/platform/json';
import { useRead, type Read, type ReloadOptions } from '@/widgets/data/use_read';

export interface EntryRead<T> extends Read<ConfigNameDetail[]> {
  /** What the latest answer holds of the entry; none before one, or when it has none (the empty view). */
  readonly found: T | undefined;
}

function useEntryRead<T>(
  name: string,
  pick: (entries: readonly ConfigNameDetail[]) => T | undefined,
  options: ReloadOptions,
): EntryRead<T> {
  const read = useRead({
    key: configKeys.entries(name),
    load: () => ServiceRepository.getConfigNameDetail(name),
    isEmpty: (entries) => pick(entries) === undefined,
    ...options,
  });
  return { ...read, found: read.data && pick(read.data) };
}

/** The documents by their display name, with the configuration entry that holds each, in test order. */
const DOCUMENTS: readonly (readonly [name: string, configName: string])[] = [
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

/** A document: the last entry so named, its name trimmed of blanks. */
export function useDocument(configName: string, options: ReloadOptions = {}): EntryRead<ConfigNameDetail> {
  return useEntryRead(configName, (entries) => findConfigEntry(entries, configName), options);
}

const CONNECT_US = 'connect_us';

/** The contact data of an entry's value; undefined unless the value is a JSON object. */
function readContact(value: string | undefined): ConnectUsModel | undefined {
  try {
    const json = parseLosslessJson(value ?? '');
    return isJsonObject(json) ? ConnectUsModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** The contact data, in the value of the last entry named exactly "connect_us". */
export function useContact(options: ReloadOptions = {}): EntryRead<ConnectUsModel> {
  return useEntryRead(
    CONNECT_US,
    (entries) => readContact(entries.findLast((entry) => entry.name === CONNECT_US)?.value),
    options,
  );
}
