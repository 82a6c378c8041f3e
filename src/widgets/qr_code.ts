import qrcode from 'qrcode-generator';

/** The modules of a QR code, `size` by `size`, row by row. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** A QR code of `text` (its UTF-8 bytes), with medium error correction and the smallest fitting version. */
export function qrMatrix(text: string): QrMatrix {
  const code = qrcode(0, 'M');
  // The library writes each character as one byte, so the text goes in as its UTF-8 bytes.
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  code.make();
  return { size: code.getModuleCount(), isDark: (row, column) => code.isDark(row, column) };
}
