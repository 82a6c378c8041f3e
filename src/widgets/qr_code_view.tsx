import { useMemo } from 'react';
import { qrMatrix } from '@/widgets/qr_code';
import styles from '@/widgets/qr_code_view.module.css';

// The quiet zone around the code, in modules.
const MARGIN = 2;

/** `text` as a QR code, `size` pixels square, dark on white; `data-value` carries the text it holds. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const { path, extent } = useMemo(() => {
    const matrix = qrMatrix(text);
    let d = '';
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        if (matrix.isDark(row, column)) d += `M${column + MARGIN} ${row + MARGIN}h1v1h-1z`;
      }
    }
    return { path: d, extent: matrix.size + 2 * MARGIN };
  }, [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="邀请二维码"
      data-value={text}
    >
      <rect className={styles.ground} width={extent} height={extent} />
      <path className={styles.modules} d={path} />
    </svg>
  );
}
