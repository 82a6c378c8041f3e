// The message centre's two lists, each one answer without pages: the system notices and the member's
// own messages.
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReloadOptions } from '@/widgets/data/use_read';

/** The articles of type 2 are the system notices (banners are another type of the same list). */
const NOTICES = 2;

export const messageKeys = {
  notices: () => ['articleList', NOTICES] as const,
  memberNotices: () => ['memberNotice/list'] as const,
};

export function useNotices(options: ReloadOptions = {}) {
  return useRead({
    key: messageKeys.notices(),
    load: () => ServiceRepository.fetchBanners(NOTICES),
    ...options,
  });
}

export function useMemberNotices(options: ReloadOptions = {}) {
  return useRead({
    key: messageKeys.memberNotices(),
    load: () => ServiceRepository.userMessage(),
    ...options,
  });
}
