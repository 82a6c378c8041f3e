// The server's configuration entries, read by name: switches ("true" / "false"), addresses, texts.
import type { ConfigNameDetail } from '@/my/model/models';
import { findConfigEntry } from '@/net/config_entry';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type Read, type ReloadOptions } from '@/widgets/data/use_read';

export const configKeys = {
  entries: (name: string) => ['getConfigNameDetail', name] as const,
};

export interface ConfigEntryRead extends Read<ConfigNameDetail[]> {
  /** The last entry so named (its name trimmed) in the latest answer; none before one, or when it has none. */
  readonly entry: ConfigNameDetail | undefined;
}

/** The entries the server gives for `name`, kept through a failed reload. */
export function useConfigEntry(name: string, options: ReloadOptions = {}): ConfigEntryRead {
  const read = useRead({
    key: configKeys.entries(name),
    load: () => ServiceRepository.getConfigNameDetail(name),
    ...options,
  });
  return { ...read, entry: read.data && findConfigEntry(read.data, name) };
}
