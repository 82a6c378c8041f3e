import styles from '@/my/view/my_editor_works_bottom.module.css';
import { nav } from '@/platform/navigator';

export interface MyEditorWorksBottomProps {
  /** The options in the order shown; "取消" follows them. */
  options: readonly string[];
  /** Called with the index of the option picked in `options`, after the sheet has closed. */
  onPick: (index: number) => void;
}

const CANCEL = '取消';

/** The sheet of text options with "取消" at the end; any tap closes it, and only an option reports. */
export function MyEditorWorksBottom({ options, onPick }: MyEditorWorksBottomProps) {
  const rows = [...options, CANCEL];
  return (
    <div
      className={styles.sheet}
      role="menu"
      style={{ height: `calc(${rows.length * 70}px + env(safe-area-inset-bottom))` }}
    >
      {rows.map((text, index) => (
        <button
          key={index}
          type="button"
          role="menuitem"
          className={styles.row}
          onClick={() => {
            nav.pop();
            if (index < options.length) onPick(index);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** Shows the option sheet over the app; a tap beside it or the back key closes it and picks nothing. */
export function showMyEditorWorksBottom(
  options: readonly string[],
  onPick: (index: number) => void,
): Promise<void> {
  return nav
    .showSheet<undefined>(() => <MyEditorWorksBottom options={options} onPick={onPick} />)
    .then(() => {});
}
