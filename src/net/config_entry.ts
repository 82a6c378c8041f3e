import type { ConfigNameDetail } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';

/** The last entry whose name, without surrounding blanks, is `name`. */
export function findConfigEntry(
  entries: readonly ConfigNameDetail[],
  name: string,
): ConfigNameDetail | undefined {
  return entries.findLast((entry) => (entry.name ?? '').trim() === name);
}

/** Reads one server configuration entry; undefined when the server has none or the read fails. */
export async function readConfigEntry(name: string): Promise<ConfigNameDetail | undefined> {
  try {
    return findConfigEntry(await ServiceRepository.getConfigNameDetail(name), name);
  } catch {
    return undefined;
  }
}
