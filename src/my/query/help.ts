// The help centre: the common questions by category, and one question's answer.
import type { HelpData } from '@/my/page/set/help/model/HelpModel';
import { failureShown } from '@/net/dio_api';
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

/**
 * The answer to the question of article `id`; undefined when it lacks its title or its text, or when it
 * could not be read. A failure the HTTP layer has told (a refusal, the network) is thrown on.
 */
export async function readHelpAnswer(id: bigint): Promise<HelpAnswer | undefined> {
  try {
    const info = (await ServiceRepository.getNoticeDetail(id)).info;
    const { title, content } = info ?? {};
    return title === undefined || content === undefined ? undefined : { title, content };
  } catch (error) {
    if (failureShown(error)) throw error;
    return undefined;
  }
}
