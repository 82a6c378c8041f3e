// The poster card, painted: on screen and in the saved picture alike, so the user saves what they see.
import type { QrMatrix } from '@/widgets/qr_code';

export const POSTER_LINE = '神秘的数字藏品,等你来收藏';

/** The card is as wide as the screen less 60 and 80 higher than wide. */
export const POSTER = {
  screenMargin: 60,
  extraHeight: 80,
  radius: 12,
  strip: 93,
  qr: 69,
  padding: 12,
  titleFont: 16,
  titleLine: 22,
  maxTitleLines: 2,
  captionFont: 12,
  captionLine: 17,
  captionGap: 4,
} as const;

const FONTS = `"PingFangSC-Regular", "PingFang SC", -apple-system, system-ui, "Noto Sans CJK SC", sans-serif`;
const TITLE_FONT = `600 ${POSTER.titleFont}px "PingFangSC-Semibold", ${FONTS}`;
const CAPTION_FONT = `${POSTER.captionFont}px ${FONTS}`;
const ELLIPSIS = '…';

export interface PosterCover {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface PosterContent {
  /** Absent while it loads (a pale square stands in). */
  readonly cover?: PosterCover;
  readonly qr: QrMatrix;
  readonly title: string;
}

export interface PosterSize {
  readonly width: number;
  readonly height: number;
}

export function posterSize(screenWidth: number): PosterSize {
  const width = Math.max(0, screenWidth - POSTER.screenMargin);
  return { width, height: width + POSTER.extraHeight };
}

/** What of a 2D context the painter uses; tests hand it a recorder. */
export type PosterCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'beginPath'
  | 'roundRect'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'fillRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetY'
>;

/**
 * The title in at most `maxLines` lines of `maxWidth`, broken between any two characters (as the card's
 * CJK text breaks), the last line cut with "…" when the rest does not fit. An empty title is one empty line.
 */
export function wrapTitle(
  title: string,
  maxWidth: number,
  measure: (text: string) => number,
  maxLines: number = POSTER.maxTitleLines,
): string[] {
  const lines: string[] = [];
  let line = '';
  const chars = Array.from(title.replace(/\s+/g, ' ').trim());
  for (let i = 0; i < chars.length; i += 1) {
    const next = line + chars[i];
    if (line === '' || measure(next) <= maxWidth) {
      line = next;
      continue;
    }
    if (lines.length === maxLines - 1) {
      let cut = line;
      while (cut !== '' && measure(cut + ELLIPSIS) > maxWidth) cut = Array.from(cut).slice(0, -1).join('');
      return [...lines, cut.trimEnd() + ELLIPSIS];
    }
    lines.push(line);
    line = chars[i] === ' ' ? '' : (chars[i] as string);
  }
  return [...lines, line];
}

// Modules snapped to whole device pixels, so no seams show between them.
function paintQr(ctx: PosterCanvas, qr: QrMatrix, x: number, y: number, scale: number): void {
  const box = Math.round(POSTER.qr * scale);
  const cell = Math.max(1, Math.floor(box / qr.size));
  const left = Math.round(x * scale) + Math.floor((box - cell * qr.size) / 2);
  const top = Math.round(y * scale) + Math.floor((box - cell * qr.size) / 2);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < qr.size; row += 1) {
    let run = 0;
    for (let column = 0; column <= qr.size; column += 1) {
      if (column < qr.size && qr.isDark(row, column)) {
        run += 1;
      } else if (run > 0) {
        ctx.fillRect(left + (column - run) * cell, top + row * cell, run * cell, cell);
        run = 0;
      }
    }
  }
  ctx.restore();
}

/** Paints the card at `scale` device pixels per point onto a context of its size times `scale`. */
export function paintPoster(
  ctx: PosterCanvas,
  size: PosterSize,
  content: PosterContent,
  scale: number,
): void {
  const { width, height } = size;
  const stripTop = height - POSTER.strip;
  ctx.save();
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, POSTER.radius);
  ctx.clip();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);

  ctx.fillStyle = '#f2f3f5';
  ctx.fillRect(0, 0, width, width);
  const { cover } = content;
  if (cover) {
    // Fitted to its height: a wide cover is cut at the sides, a narrow one stands centred.
    const drawnWidth = cover.height > 0 && cover.width > 0 ? (cover.width * width) / cover.height : width;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, width);
    ctx.clip();
    ctx.drawImage(cover.source, (width - drawnWidth) / 2, 0, drawnWidth, width);
    ctx.restore();
  }

  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.08)';
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = -2;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.roundRect(0, stripTop, width, POSTER.strip, [POSTER.radius, POSTER.radius, 0, 0]);
  ctx.fill();
  ctx.restore();

  paintQr(ctx, content.qr, POSTER.padding, stripTop + (POSTER.strip - POSTER.qr) / 2, scale);

  const textLeft = POSTER.padding * 2 + POSTER.qr;
  const textWidth = width - textLeft - POSTER.padding;
  ctx.font = TITLE_FONT;
  const lines = wrapTitle(content.title, textWidth, (text) => ctx.measureText(text).width);
  const block = lines.length * POSTER.titleLine + POSTER.captionGap + POSTER.captionLine;
  const top = stripTop + (POSTER.strip - block) / 2;
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#131415';
  lines.forEach((line, i) => ctx.fillText(line, textLeft, top + (i + 0.5) * POSTER.titleLine, textWidth));
  ctx.font = CAPTION_FONT;
  ctx.fillStyle = '#999999';
  ctx.fillText(
    POSTER_LINE,
    textLeft,
    top + lines.length * POSTER.titleLine + POSTER.captionGap + POSTER.captionLine / 2,
    textWidth,
  );
  ctx.restore();
}
