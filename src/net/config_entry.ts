import type { ConfigNameDetail } from '@/my/model/models';

/** The last entry whose name, without surrounding blanks, is `name`. */
export function findConfigEntry(
  entries: readonly ConfigNameDetail[],
  name: string,
): ConfigNameDetail | undefined {
  return entries.findLast((entry) => (entry.name ?? '').trim() === name);
}
