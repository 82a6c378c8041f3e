import type { OpenBoxModel } from '@/box/model/models';
import styles from '@/box/widget/box_open_dialog.module.css';
import { nav } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import { WideButton } from '@/widgets/wide_button';

/** Routes that "确定" leaves: the dialog and the opening page, and from the purchase road two more. */
export function routesLeftByConfirm(fromList: boolean | undefined): number {
  return fromList === true ? 2 : 4;
}

export interface BoxOpenDialogProps {
  model: OpenBoxModel;
  fromList?: boolean;
}

/** The work a box yielded. */
export function BoxOpenDialog({ model, fromList }: BoxOpenDialogProps) {
  return (
    <div className={styles.card} role="dialog" aria-label="拆盲盒结果">
      <p className={styles.headline}>{`恭喜您抽中 原价：￥${model.base_price ?? ''} ${model.title ?? ''}`}</p>
      <p className={styles.hint}>盲盒拆开后抽中的藏品会在我的页面中我拥有中显示哦</p>
      <div className={styles.picture}>
        <LoadImage image={model.thumb ?? ''} fallbackImage="none" />
      </div>
      <WideButton
        text="确定"
        className={styles.confirm}
        onPressed={() => nav.back(routesLeftByConfirm(fromList))}
      />
    </div>
  );
}
