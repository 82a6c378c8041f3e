/*
 * Shows the poster on a canvas and saves it as a picture. The card is painted at once without its
 * cover and again when the cover arrives. Saving does not read that canvas: it waits for the same
 * cover load, renders the card afresh at the saved picture's own scale, hands the bytes over and
 * leaves.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GoodsInfo } from '@/market/model/models';
import { loadPosterCover, renderPosterPng } from '@/share/poster_image';
import { paintPoster, posterSize, POSTER_LINE, type PosterCover } from '@/share/poster_painter';
import { qrMatrix } from '@/widgets/qr_code';
import styles from '@/share/poster_widget.module.css';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { useScreenSize } from '@/platform/screen_size';
import { AppUtil } from '@/util/app_util';
import { Log } from '@/util/log_utils';
import { WideButton } from '@/widgets/wide_button';

export interface PosterWidgetProps {
  goodsInfo: GoodsInfo;
  /** What the QR code holds. */
  link: string;
}

/** The poster of a work: its cover, a QR code of the link and its title, with "保存" to the gallery. */
export function PosterWidget({ goodsInfo, link }: PosterWidgetProps) {
  const { width } = useScreenSize();
  // Memoised for its identity: a new size object on each render would make the layout effect
  // repaint the card even when only `saving` changed.
  const size = useMemo(() => posterSize(width), [width]);
  const title = goodsInfo.info?.title ?? '';
  // An empty thumb makes the loader go straight to its "none" picture.
  const thumb = goodsInfo.info?.thumb ?? '';
  const qr = useMemo(() => qrMatrix(link), [link]);
  // One load per poster; "保存" waits for it, so a quick tap still saves the cover.
  const [coverLoad] = useState(() => loadPosterCover(thumb));
  const [cover, setCover] = useState<PosterCover | undefined>();
  const [saving, setSaving] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // Cleared on unmount, so a cover that arrives late sets no state.
    let live = true;
    void coverLoad.then((loaded) => {
      if (live) setCover(loaded);
    });
    return () => {
      live = false;
    };
  }, [coverLoad]);

  // Runs before the browser shows the frame, so no blank canvas appears. Setting width or height
  // clears a canvas, hence the full repaint each time. A 330 by 410 card at ratio 3 gets 990 by
  // 1230 pixels, while its style keeps the size in points.
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const scale = Math.max(1, window.devicePixelRatio || 1);
    element.width = Math.round(size.width * scale);
    element.height = Math.round(size.height * scale);
    paintPoster(ctx, size, { cover, qr, title }, scale);
  }, [size, cover, qr, title]);

  const save = async () => {
    setSaving(true);
    // Stays undefined both when rendering throws and when it yields nothing, so one branch below
    // handles either failure and enables the button again.
    let bytes: Uint8Array | undefined;
    try {
      bytes = await renderPosterPng(size, { cover: await coverLoad, qr, title });
    } catch (error) {
      Log.d(`poster not rendered: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!bytes) {
      setSaving(false);
      loading.toast('失败');
      return;
    }
    // After success `saving` stays true, so the button takes no second tap while the poster
    // closes.
    void AppUtil.saveByteImage(bytes);
    // The poster and the detail page beneath it go; the gallery's toast shows on the page below.
    nav.back(2);
  };

  return (
    <div className={styles.page} style={{ width: size.width }}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M2 2l10 10M12 2 2 12" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      <canvas
        ref={canvas}
        className={styles.card}
        style={{ width: size.width, height: size.height }}
        role="img"
        aria-label={title ? `${title} ${POSTER_LINE}` : POSTER_LINE}
        data-key="poster"
      />
      <WideButton
        text="保存"
        variant="white"
        onPressed={saving ? undefined : () => void save()}
        className={styles.save}
        dataKey="posterSave"
      />
    </div>
  );
}
