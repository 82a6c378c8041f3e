/*
 * Switches between three sub-lists of one collection tab. A choice updates the pill, marks its
 * list as built and tells the shared controller, whose fields the lists compare with their own
 * when the select event arrives. Built lists stay mounted and are merely hidden, so their rows
 * survive a switch.
 */
import { useCallback, useEffect, useState } from 'react';
import { MyConteroller } from '@/my/conteroller/my_conteroller';
import { MyListTypePage } from '@/my/page/my_list_type_page';
import { eventBus } from '@/platform/event_bus';
import styles from '@/my/page/my_list_page.module.css';

const PILLS = ['全部', '藏品', '盲盒'] as const;

/** One collection tab: the pills "全部 / 藏品 / 盲盒" over their lists, each made when first shown and then kept. */
export function MyListPage({ bigType }: { bigType: number }) {
  const [pill, setPill] = useState(0);
  // Starts with the first pill only; indexes are added and never removed.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = useCallback((index: number) => {
    setPill(index);
    // Returning the old set for a known index keeps the state unchanged instead of storing an
    // equal copy.
    setBuilt((old) => (old.has(index) ? old : new Set([...old, index])));
    const controller = MyConteroller.to;
    // Written before `refreshData`, so that a list checking the controller finds the new choice.
    controller.smallType = index;
    controller.refreshData();
  }, []);

  useEffect(() => {
    // Logging out brings this tab back to its first pill.
    const subscription = eventBus.on((event) => {
      if (event === 'logout') choose(0);
    });
    return () => subscription.cancel();
  }, [choose]);

  return (
    <div className={styles.page}>
      <div className={styles.pills} role="tablist" aria-label="藏品类型">
        {PILLS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === pill}
            className={styles.pill}
            onClick={() => choose(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.lists}>
        {PILLS.map((title, index) =>
          built.has(index) ? (
            <div
              key={title}
              className={styles.list}
              role="tabpanel"
              aria-label={title}
              hidden={index !== pill}
            >
              <MyListTypePage bigType={bigType} smallType={index} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
