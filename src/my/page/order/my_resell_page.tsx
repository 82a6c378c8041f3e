/*
 * Collects a price, an agreement tick and, on the studio's road, a pre-sale time, then sends the
 * sale. The form's state lives in one component: each edit of the price passes a filter before it
 * is stored, and the breakdown is worked out again on every drawing. Submitting runs a list of
 * checks, and the first that fails is shown as a toast. If none fails, the request chosen for the
 * item goes to the sending hook together with the form's values.
 */
import { useState, type ReactNode } from 'react';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { resellBreakdown } from '@/my/page/order/resell_fees';
import { useMemberExtend } from '@/my/query/account';
import { collectionKeys } from '@/my/query/collection';
import { saleRequest, useFeeConfig, type Sale } from '@/my/query/resale';
import { studioKeys } from '@/my/query/studio';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { NumLengthInputFormatter } from '@/util/textfield_inputnum_utils';
import { formatDateTime } from '@/util/parse_date_time';
import { useSend } from '@/widgets/data/use_send';
import { showDateTimePicker } from '@/widgets/date_time_picker';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { WideButton } from '@/widgets/wide_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import styles from '@/my/page/order/my_resell_page.module.css';

export interface MyResellPageProps {
  item: MyGoodsSpecialModel;
  /** The studio's road: the pre-sale rows show, and "是" is chosen at first. */
  showPresale: boolean;
}

/**
 * At most 2 decimals and 100 characters: 12.345 is refused after 12.34, and so is a 101st digit.
 */
const PRICE_FILTER = new NumLengthInputFormatter(2, 100);
const YEARS_AHEAD = 10;

/** What the price field takes: digits and points only, within the length rules. */
function acceptedPrice(old: string, typed: string): string {
  // One foreign character refuses the whole edit, so pasting 12a over 12 leaves 12. The empty
  // string matches, which lets the user clear the field.
  if (!/^[\d.]*$/.test(typed)) return old;
  // The formatter works on editing values that carry a selection. The caret is put at the end of
  // each text, and only the text of the result is used.
  const caret = { start: typed.length, end: typed.length };
  return PRICE_FILTER.formatEditUpdate(
    { text: old, selection: { start: old.length, end: old.length } },
    { text: typed, selection: caret },
  ).text;
}

/**
 * Blurs nothing but an input, so a focused button keeps its focus.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/**
 * The date and its text are stored together: the date is compared with the clock and reopens the
 * picker, while the text is both shown and sent, so the user sees exactly what goes out.
 */
interface SaleTime {
  chosen: Date;
  text: string;
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </section>
  );
}

/** Puts one item on sale at the seller's price, with what the fees leave of it. */
export function MyResellPage({ item, showPresale }: MyResellPageProps) {
  // Kept as text, so that it is sent as typed and the empty string can mean that no price was
  // entered.
  const [price, setPrice] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The prop sets the first value only; later changes to it do not reach this state. Without the
  // pre-sale rows nothing can switch it, so it stays false and both time checks are skipped.
  const [presale, setPresale] = useState(showPresale);
  // Stays undefined until a time is confirmed. Switching the pre-sale off keeps it, so switching
  // back on shows the same time again.
  const [saleTime, setSaleTime] = useState<SaleTime | undefined>(undefined);
  // Undefined until the account has loaded, when the name and account lines are still blank.
  const extend = useMemberExtend({ spinner: '加载中' }).data;
  // Fees that arrive after the price was typed redraw the breakdown at once; without them every fee
  // counts as 0.
  const fees = useFeeConfig().data;
  // Empty for an item that has no way to be sold; submit turns that into a toast instead of a
  // request.
  const putOnSale = saleRequest(item);
  const send = useSend({
    // The request comes in as an argument, so one sending hook serves whichever request the item
    // calls for.
    send: (request: (sale: Sale) => Promise<void>, sale: Sale) => request(sale),
    spinner: '加载中...',
    // The lists under the form (the collection's, or the studio's) show the change when the user is back
    // on them, also when the form was left before the answer.
    refreshes: [collectionKeys.all(), studioKeys.allWorks()],
    // Runs after a successful sale. If the user left the form before the answer came, neither the
    // toast nor the closing is expected to happen.
    onDone: (page) => {
      loading.toast('成功');
      page.close();
    },
  });

  const pickTime = () => {
    // Read once, so the initial value and the range of years come from the same moment. In 2030
    // the picker runs from 2030 to 2040.
    const now = new Date();
    void showDateTimePicker({
      initial: saleTime?.chosen ?? now,
      firstYear: now.getFullYear(),
      lastYear: now.getFullYear() + YEARS_AHEAD,
      // The state changes on confirmation alone, and the text is formatted here so that showing
      // and sending share it.
      onConfirm: (chosen) => setSaleTime({ chosen, text: formatDateTime(chosen) }),
    });
  };

  const submit = () => {
    hideKeyboard();
    // The rows stand in screen order and find takes the first that failed, so a form with neither
    // tick nor price complains about the tick. Every condition is worked out before find runs, so
    // the fourth row needs its own test for a missing time although the third reports it. The
    // clock is read at the tap: a time chosen for 10:05 is refused at 10:06, while a time equal to
    // now passes.
    const refusal = (
      [
        [!agreed, '请勾选协议'],
        [price === '', '请输入您要的售卖价格'],
        [presale && !saleTime, '请选择预售时间'],
        [
          presale && saleTime !== undefined && saleTime.chosen.getTime() < Date.now(),
          '选择预售时间需要比现在时间大',
        ],
        [!putOnSale, '该商品暂不支持转售'],
      ] as const
    ).find(([failed]) => failed);
    // The second test of putOnSale is for the type checker, which cannot learn from the table that
    // it is set. The time's text is sent even with the pre-sale off, and is empty if none was ever
    // chosen.
    if (refusal) loading.toast(refusal[1]);
    else if (putOnSale) send(putOnSale, { price, presale, sellTime: saleTime?.text ?? '' });
  };

  return (
    <div
      className={styles.page}
      onClick={(event) => {
        // Clicks bubble up to this element, so without the test a tap on the price field would
        // take away the focus it had just gained.
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <MyAppBar title="转售商品" />
      <div className={styles.body}>
        <MyScrollView
          bottomButton={
            <div className={styles.bottom}>
              <div className={styles.agreement}>
                <button
                  type="button"
                  className={styles.tick}
                  role="checkbox"
                  aria-checked={agreed}
                  onClick={() => setAgreed((old) => !old)}
                >
                  <LoadAssetImage image={agreed ? 'select_image' : 'uncheck_image'} width={16} height={16} />
                  <span>点击确认出售则视为同意</span>
                </button>
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => void nav.push('DetailsWebPage', { title: '数字资产交易服务条款' })}
                >
                  《数字资产交易服务条款》
                </button>
              </div>
              <WideButton text="确认出售" onPressed={submit} dataKey="confirmSell" />
            </div>
          }
        >
          <div className={styles.form}>
            <Section heading="收款账号">
              <div className={styles.account}>
                <p>
                  <span className={styles.muted}>支付宝名称</span>
                  <span>{extend?.alipay_name ?? ''}</span>
                </p>
                <p>
                  <span className={styles.muted}>支付宝账号</span>
                  <span>{extend?.alipay_account ?? ''}</span>
                </p>
              </div>
              <p className={styles.note}>转售成功后的收入将直接结算至以上的收款账号</p>
            </Section>
            <hr className={styles.separator} />
            <Section heading="出售商品">
              <div className={styles.goods}>
                <span className={styles.thumb}>
                  <LoadImage
                    image={item.thumb ?? ''}
                    width={80}
                    height={80}
                    fit="cover"
                    fallbackImage="none"
                  />
                </span>
                <div className={styles.goodsText}>
                  <p className={styles.goodsTitle}>{item.title ?? ''}</p>
                  <p className={styles.muted}>数量 {item.all_count ?? '1'}</p>
                  <p className={styles.muted}>链上标识 {item.chain_mark ?? '--'}</p>
                </div>
              </div>
            </Section>
            <hr className={styles.separator} />
            {showPresale && (
              <>
                <div className={styles.row}>
                  <span>是否预售</span>
                  <span className={styles.choices} role="radiogroup" aria-label="是否预售">
                    {[true, false].map((value) => (
                      <button
                        key={String(value)}
                        type="button"
                        role="radio"
                        aria-checked={presale === value}
                        className={styles.choice}
                        onClick={() => setPresale(value)}
                      >
                        <LoadAssetImage
                          image={presale === value ? 'select_image' : 'uncheck_image'}
                          width={16}
                          height={16}
                        />
                        {value ? '是' : '否'}
                      </button>
                    ))}
                  </span>
                </div>
                {presale && (
                  <button type="button" className={styles.row} onClick={pickTime}>
                    <span>开售时间</span>
                    <span className={saleTime ? undefined : styles.muted}>
                      {saleTime?.text ?? '请选择开售时间'}
                      <LoadAssetImage image="next_icon" width={7} height={12} />
                    </span>
                  </button>
                )}
                <hr className={styles.separator} />
              </>
            )}
            <Section heading="设置单价">
              <label className={styles.price}>
                <input
                  className={styles.priceInput}
                  type="text"
                  inputMode="decimal"
                  placeholder="请输入您要售卖的价格"
                  value={price}
                  data-key="price"
                  onChange={(event) => setPrice(acceptedPrice(price, event.currentTarget.value))}
                />
                <span>¥</span>
              </label>
              {price !== '' && (
                <div className={styles.breakdown}>
                  {resellBreakdown(price, fees ?? {}, item.special_album_rate).map((row, index, rows) => (
                    <p key={row.label} className={index === rows.length - 1 ? styles.total : styles.fee}>
                      <span>{row.label}</span>
                      <span>{row.amount}</span>
                    </p>
                  ))}
                </div>
              )}
            </Section>
          </div>
        </MyScrollView>
      </div>
    </div>
  );
}
