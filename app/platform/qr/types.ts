/** The modules of a QR symbol, row by row; true is a dark module. No quiet zone. */
export interface QrMatrix {
  size: number;
  modules: readonly boolean[];
}

/** Turns a text into the module matrix of its QR symbol; throws when it cannot be encoded. */
export type QrEncoder = (value: string) => QrMatrix;

export interface QrCodeProps {
  /** The text the symbol carries. */
  value: string;
  /** Side of the drawn square, in layout points. */
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}
