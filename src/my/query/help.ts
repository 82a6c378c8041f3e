// The help centre: the common questions by category, and one question's answer.
import type { HelpData } from '@/my/page/set/help/model/HelpModel';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReloadOptions } from '@/widgets/data/use_read';

export const helpKeys = {
  questions: () => ['questionList'] as const,
};

/** The categories, in the server's order; an answer without any shows the empty view. */
export function useQuestionList(options: ReloadOptions = {}) {
  return useRead({
    key: helpKeys.questions(),
    load: () => ServiceRepository.getQuestionList(),
    isEmpty: (help: HelpData) => (help.list ?? []).length === 0,
    ...options,
  });
}

export interface HelpAnswer {
  readonly title: string;
  /** HTML. */
  readonly content: string;
}

/** The answer to the question of article `id`; undefined when it lacks its title or its text. */
export async function readHelpAnswer(id: bigint): Promise<HelpAnswer | undefined> {
  const { title, content } = (await ServiceRepository.getNoticeDetail(id)).info ?? {};
  return title === undefined || content === undefined ? undefined : { title, content };
}
