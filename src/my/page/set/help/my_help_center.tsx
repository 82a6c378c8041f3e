/*
 * Draws the help categories with their questions and turns a tap on a question into a request for
 * its article. The category list comes from a query hook whose status decides between the list and
 * a status view. One tap handler is made at the top and handed down through each category to its
 * questions; the answer it fetches becomes the argument of the page pushed next.
 */
import type { ProblemList, Son } from '@/my/page/set/help/model/HelpModel';
import { readHelpAnswer, useQuestionList } from '@/my/query/help';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { useSend } from '@/widgets/data/use_send';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/set/help/my_help_center.module.css';

/** Opens the answer of one question; a failure, or an answer without its title or text, is "数据异常". */
function useItemTap(): (id: bigint) => void {
  return useSend({
    send: readHelpAnswer,
    spinner: '加载中...',
    failureText: '数据异常',
    onDone: (_page, answer) => {
      // A request may succeed and still bring nothing to show. That arrives here as a falsy answer
      // and ends in the same toast as a failure, so the next page is not pushed without an
      // article.
      if (answer) void nav.push('AnnouncementPage', answer);
      else loading.toast('数据异常');
    },
  });
}

function MyHelpTopWidget() {
  return (
    <header className={styles.top}>
      <h1 className={styles.topTitle}>帮助中心</h1>
      <p className={styles.topHint}>如需帮助请联系在线客服</p>
      <span className={styles.topArt}>
        <LoadAssetImage image="ic_my_center" width={96} height={80} />
      </span>
    </header>
  );
}

interface ProblemItemProps {
  question: Son;
  /**
   * True for the bottom question of a category, which then gets no separator class. Of three
   * questions, index 2 is last; a single question is last at index 0.
   */
  last: boolean;
  onItemTap: (id: bigint) => void;
}

function ProblemItem({ question, last, onItemTap }: ProblemItemProps) {
  // A question without an id can still be tapped: it asks for id -1.
  return (
    <button
      type="button"
      className={last ? styles.question : `${styles.question} ${styles.separated}`}
      onClick={() => onItemTap(question.id ?? -1n)}
    >
      <span className={styles.dot} />
      <span className={styles.questionTitle}>{question.title}</span>
    </button>
  );
}

/**
 * Called as a plain function inside a map, so the key has to sit on the section it returns.
 * Categories and questions are keyed by position, since their ids may be missing.
 */
function itemView(category: ProblemList, key: number, onItemTap: (id: bigint) => void) {
  // A category without a question list still shows its heading, above an empty block.
  const questions = category.son ?? [];
  return (
    <section key={key} className={styles.category}>
      <div className={styles.categoryHead}>
        {category.img_url ? (
          <LoadImage image={category.img_url} width={70} height={70} fit="cover" fallbackImage="none" />
        ) : (
          <svg className={styles.warning} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 3 2 21h20L12 3z" fill="none" stroke="currentColor" strokeWidth="1.6" />
            <path d="M12 10v5M12 17.5v.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        )}
        <span className={styles.categoryName}>{category.name}</span>
      </div>
      <div className={styles.questions}>
        {questions.map((question, i) => (
          <ProblemItem key={i} question={question} last={i === questions.length - 1} onItemTap={onItemTap} />
        ))}
      </div>
    </section>
  );
}

/** "帮助中心": the common questions by category, each answer opened as an HTML page. */
export function MyHelpCenter() {
  const { data: help, status } = useQuestionList();
  const onItemTap = useItemTap();

  // The list is drawn under status 1 alone; other values go to the status view. A missing list
  // under status 1 leaves the area below the divider empty.
  return (
    <div className={styles.page}>
      <MyAppBar tone="dark" />
      <div className={styles.scroll}>
        <MyHelpTopWidget />
        <div className={styles.band}>常见问题</div>
        <hr className={styles.divider} />
        {status === 1 ? (
          (help?.list ?? []).map((category, i) => itemView(category, i, onItemTap))
        ) : (
          <div className={styles.status}>
            <StatusViews status={status} />
          </div>
        )}
      </div>
    </div>
  );
}
