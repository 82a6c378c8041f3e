// The parts of the purchase page, top to bottom.
import type { Info } from '@/market/model/models';
import styles from '@/market/page/order/buy_confirm_order_page.module.css';
import type { PayType } from '@/market/page/order/buy_confirm_channels';
import { copyText } from '@/util/copy_text';
import { omitAddress } from '@/util/omit_address';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

export const PURCHASE_NOTES =
  '数字藏品为虚拟数字商品，而非实物，仅限经实名认证为年满14周岁的中国大陆用户购买。数字藏品的版权由发行方或原创者拥有，除另行取得版权拥有者书面同意外，用户不得将数字藏品用于任何商业用途。本商品一经售出，不支持退换。请勿对数字藏品进行炒作、场外交易、欺诈，或以任何其他非法方式进行使用';

export function Band() {
  return <div className={styles.band} />;
}

/** Where the bought item is kept: the member's chain address, copied whole by the icon. */
export function StorageAddress({ address }: { address: string }) {
  // The page passes '' when there is no member or no address, so the section is drawn in that case
  // too.
  return (
    <section className={styles.section}>
      <div className={styles.addressRow}>
        <span className={styles.label}>存储地址</span>
        <span className={styles.address}>{omitAddress(address)}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制地址"
          onClick={() => void copyText(address)}
        >
          <LoadAssetImage image="my_copy" width={14} height={14} />
        </button>
      </div>
      <div className={styles.addressNote}>该地址由平台生成,帮助您存储数字藏品,完成链上交易</div>
    </section>
  );
}

/**
 * The section keeps no state: the page owns the typed text and works out the amount before passing
 * both down.
 */
interface ItemProps {
  info: Info;
  /**
   * Plain text without a currency sign, which the markup adds; an empty price therefore shows a
   * lone ¥.
   */
  price: string;
  /** "支付金额": the price, or the price times the copies typed. */
  amount: string;
  /**
   * The page also uses this flag for the amount: when it is false, payAmount gets no quantity and
   * gives the single price.
   */
  showQuantity: boolean;
  /**
   * The text exactly as typed, blanks included. It is judged only when the purchase is confirmed.
   */
  quantity: string;
  /**
   * Receives the whole new text on each change. The page stores it and renders again, so at a
   * price of 99.00 typing 3 turns the amount into 297.00.
   */
  onQuantity: (text: string) => void;
}

/** What is bought, an optional number of copies, and the amount to pay. */
export function ItemSection({ info, price, amount, showQuantity, quantity, onQuantity }: ItemProps) {
  // inputMode only suggests a numeric keyboard and filters nothing, so letters can reach the page.
  // "abc" at 99.00 leaves the amount at 99.00, and the toast comes on confirming.
  return (
    <section className={styles.section}>
      <div className={styles.item}>
        <span className={styles.thumb}>
          <LoadImage
            image={info.thumb ?? ''}
            fallbackImage="my_holderImg"
            width={80}
            height={80}
            fit="cover"
          />
        </span>
        <div className={styles.itemTexts}>
          <span className={styles.itemTitle}>{info.title ?? ''}</span>
          <span className={styles.itemCreator}>{info.nickname ?? ''}</span>
          <span className={styles.itemPrice}>¥{price}</span>
        </div>
      </div>
      {showQuantity && (
        <input
          className={styles.quantity}
          type="text"
          inputMode="numeric"
          placeholder="请输入数量"
          value={quantity}
          onChange={(event) => onQuantity(event.target.value)}
        />
      )}
      <div className={styles.amount}>
        <span className={styles.label}>支付金额</span>
        <span className={styles.amountValue}>¥{amount}</span>
      </div>
    </section>
  );
}

/**
 * Hidden from assistive technology because the row around it already reports its state through
 * aria-checked. The empty ring has radius 9.2 and a stroke of 1.4, so it reaches 9.2 + 0.7 = 9.9
 * and stays inside the 20 by 20 box.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {on ? (
        <>
          <circle className={styles.markOn} cx="10" cy="10" r="10" />
          <path
            className={styles.markTick}
            d="M5.6 10.2l3 3 5.8-6.2"
            fill="none"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle className={styles.radioOff} cx="10" cy="10" r="9.2" fill="none" strokeWidth="1.4" />
      )}
    </svg>
  );
}

interface ChannelRowProps {
  image: string;
  name: string;
  subtitle: string;
  /**
   * Drives both aria-checked and the drawn tick, so the two cannot disagree.
   */
  selected: boolean;
  /**
   * Takes no argument; ChannelSection binds the channel number for each row.
   */
  onTap: () => void;
}

/**
 * The radio role relies on the radiogroup that ChannelSection puts around the rows.
 */
function ChannelRow({ image, name, subtitle, selected, onTap }: ChannelRowProps) {
  return (
    <button type="button" className={styles.channel} role="radio" aria-checked={selected} onClick={onTap}>
      <LoadAssetImage image={image} width={28} height={28} />
      <span className={styles.channelTexts}>
        <span className={styles.channelName}>{name}</span>
        <span className={styles.channelSubtitle}>{subtitle}</span>
      </span>
      <Tick on={selected} />
    </button>
  );
}

interface ChannelsProps {
  /**
   * The page sets this only when the switch is exactly 'true', so a switch that has not loaded
   * hides its row just as 'false' does.
   */
  alipayOpen: boolean;
  wechatOpen: boolean;
  /**
   * 1 ticks Alipay and 2 ticks WeChat; with another value neither row is ticked.
   */
  payType: PayType;
  /**
   * A tap can report only 1 or 2, so the value for "no channel" never comes from here.
   */
  onSelect: (payType: 1 | 2) => void;
}

/** The channels the server switches on; the filled tick is the chosen one. */
export function ChannelSection({ alipayOpen, wechatOpen, payType, onSelect }: ChannelsProps) {
  // The divider belongs to the WeChat block and goes away with it. With both switches off the
  // group is empty, and confirmRoad answers a confirmation with a toast if both are 'false'.
  return (
    <section className={styles.channels} role="radiogroup" aria-label="支付方式">
      {wechatOpen && (
        <>
          <ChannelRow
            image="icon_wx"
            name="微信"
            subtitle="选择微信支付"
            selected={payType === 2}
            onTap={() => onSelect(2)}
          />
          <div className={styles.divider} />
        </>
      )}
      {alipayOpen && (
        <ChannelRow
          image="icon_zfb"
          name="支付宝"
          subtitle="选择支付宝支付"
          selected={payType === 1}
          onTap={() => onSelect(1)}
        />
      )}
    </section>
  );
}

export function NotesSection() {
  return (
    <section className={styles.section}>
      <h2 className={styles.notesTitle}>购买须知</h2>
      <p className={styles.notes}>{PURCHASE_NOTES}</p>
    </section>
  );
}

interface AgreementProps {
  /**
   * Held by the page. The pay button stays enabled without it, since confirmRoad checks the tick
   * first and answers with a toast.
   */
  ticked: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

/** The tick, "点击确认支付则视为同意" and the terms link. */
export function AgreementLine({ ticked, onToggle, onOpen }: AgreementProps) {
  // The checkbox and the terms link are sibling buttons, so opening the terms does not flip the
  // tick. The empty box starts at 0.6 and is 12.8 wide; with half its 1.2 stroke on either side it
  // fills 0 to 14 exactly.
  return (
    <div className={styles.agreement}>
      <button type="button" className={styles.agree} role="checkbox" aria-checked={ticked} onClick={onToggle}>
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          {ticked ? (
            <>
              <rect className={styles.markOn} width="14" height="14" rx="3" />
              <path
                className={styles.markTick}
                d="M3.6 7.2l2.3 2.3 4.5-4.8"
                fill="none"
                strokeWidth="1.6"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          ) : (
            <rect
              className={styles.checkboxOff}
              x="0.6"
              y="0.6"
              width="12.8"
              height="12.8"
              rx="2.6"
              fill="none"
              strokeWidth="1.2"
            />
          )}
        </svg>
        <span>点击确认支付则视为同意</span>
      </button>
      <button type="button" className={styles.terms} onClick={onOpen}>
        《数字资产交易服务条款》
      </button>
    </div>
  );
}
