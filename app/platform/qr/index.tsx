import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { create } from 'qrcode';
import { logger, safeErr } from '@/utils/logger';
import type { QrCodeProps, QrEncoder, QrMatrix } from './types';

export type { QrCodeProps, QrEncoder, QrMatrix } from './types';

const qrcodeEncoder: QrEncoder = (value) => {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  return { size: modules.size, modules: Array.from(modules.data, (bit) => bit === 1) };
};

let encoder: QrEncoder = qrcodeEncoder;

/** Test seam: swap the encoder; null restores the real one. */
export function setQrEncoder(next: QrEncoder | null): void {
  encoder = next ?? qrcodeEncoder;
}

/** The symbol of a value, or null when there is nothing that can be encoded. */
export function qrMatrix(value: string): QrMatrix | null {
  if (!value) return null;
  try {
    return encoder(value);
  } catch (e) {
    logger.warn('QR_ENCODE', safeErr(e));
    return null;
  }
}

interface Run {
  row: number;
  col: number;
  length: number;
}

/** Dark modules merged into horizontal runs, so a symbol takes a few hundred shapes at most. */
function darkRuns({ size, modules }: QrMatrix): Run[] {
  const runs: Run[] = [];
  for (let row = 0; row < size; row += 1) {
    let col = 0;
    while (col < size) {
      if (!modules[row * size + col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && modules[row * size + col]) col += 1;
      runs.push({ row, col: start, length: col - start });
    }
  }
  return runs;
}

/**
 * A QR symbol drawn as vector shapes. A value that cannot be encoded leaves the square empty,
 * so a screen never breaks over a bad code.
 */
export function QrCode({
  value,
  size,
  color = '#000000',
  backgroundColor = 'transparent',
  testID,
}: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  const runs = useMemo(() => (matrix ? darkRuns(matrix) : []), [matrix]);
  return (
    <View style={{ width: size, height: size, backgroundColor }} testID={testID}>
      {matrix !== null && (
        <Svg width={size} height={size} viewBox={`0 0 ${matrix.size} ${matrix.size}`}>
          {runs.map((run) => (
            <Rect
              key={`${run.row}-${run.col}`}
              x={run.col}
              y={run.row}
              width={run.length}
              height={1}
              fill={color}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}
