import type { GoodsInfo, Info } from '@/market/model/models';
import {
  CollectorsRow,
  CreatorRow,
  DetailsBackButton,
  IssueView,
} from '@/market/page/details/details_sections';
import { WorksDetailsBody } from '@/market/page/details/works_details_body';
import { usePresaleCountdown, useWorksDetails } from '@/market/page/details/works_details_state';
import { DetailMode } from '@/routes';
import { LoadAssetImage } from '@/widgets/load_image';
import { GlbModelView } from '@/widgets/model_viewer/glb_model_view';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/market/page/details/works_3d_details_page.module.css';

export const PURCHASE_NOTES_3D =
  '数字藏品为虚拟数字商品，而非实物，仅限经实名认证为年满14周岁的中国大陆用户购买。数字藏品的版权由发行方或原创者拥有，除另行取得版权拥有者书面同意外，用户不得将数字藏品用于任何商业用途。本商品一经售出，不支持退换。请勿对数字藏品进行炒作、场外交易、欺诈，或以任何其他非法方式进行使用';

export interface Works3DDetailsPageProps {
  id: string;
  /** 1 a copy on resale, 2 the user's own work or the creator's preview, 3 a first sale. */
  mode: DetailMode;
  hideBottom: boolean;
}

/** The transparent bar with only the back image, laid over the top of the page. */
function BackBar() {
  return (
    <div className={styles.backBar}>
      <DetailsBackButton />
    </div>
  );
}

/** The framed model over its stage, and the plinth with the title and issue data. */
function TopWidget({ info }: { info: Info }) {
  return (
    <header className={styles.header}>
      <div className={styles.stage}>
        <LoadAssetImage image="3d_01" className={styles.stageImage} />
        <div className={styles.frame}>
          <GlbModelView src={info.resources_address ?? ''} />
        </div>
      </div>
      <BackBar />
      <div className={styles.plinth}>
        <LoadAssetImage image="3d_02" className={styles.plinthImage} />
        <div className={styles.plinthContent}>
          <div className={styles.titleRow}>
            <LoadAssetImage image="3d_05" width={14} height={40} />
            <div className={styles.titleBlock}>
              <h2 className={styles.title}>{info.title ?? ''}</h2>
              <IssueView info={info} />
            </div>
            <LoadAssetImage image="3d_06" width={14} height={40} />
          </div>
          <p className={styles.hint}>
            <LoadAssetImage image="3d_03" width={44} height={8} />
            购买即可体验藏品
            <LoadAssetImage image="3d_04" width={44} height={8} />
          </p>
        </div>
      </div>
    </header>
  );
}

function Content({ goodsInfo, info, mode }: { goodsInfo: GoodsInfo; info: Info; mode: DetailMode }) {
  return (
    <>
      <TopWidget info={info} />
      <div className={styles.people}>
        <CreatorRow info={info} />
        {mode !== DetailMode.preview && <CollectorsRow holder={goodsInfo.shou_member_info} />}
      </div>
    </>
  );
}

/** A work that is a 3D model: the model in a viewer on a stage, then the sections of a work's page. */
export function Works3DDetailsPage({ id, mode, hideBottom }: Works3DDetailsPageProps) {
  const details = useWorksDetails(id, mode);
  usePresaleCountdown(details);
  const { goodsInfo } = details;
  const info = goodsInfo?.info;

  if (details.status !== 1 || !goodsInfo || !info) {
    // The state fills the page; the back image stays, as a phone without a back key has no other way out.
    return (
      <div className={styles.page}>
        <StatusViews status={details.status === 1 ? 2 : details.status} />
        <div className={styles.overlayBar}>
          <BackBar />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <WorksDetailsBody
        details={details}
        goodsInfo={goodsInfo}
        info={info}
        hideBottom={hideBottom}
        address={info.contract_address ?? ''}
        notes={PURCHASE_NOTES_3D}
      >
        <Content goodsInfo={goodsInfo} info={info} mode={mode} />
      </WorksDetailsBody>
    </div>
  );
}
