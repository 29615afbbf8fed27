/*
 * Renders symbols and reads them back from the drawn output, so encoding, run merging and drawing
 * are checked together. Other cases cover the size and the two ways to get an empty square: a
 * value the encoder rejects and an empty one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/utils/logger';
import type { LogField } from '@/utils/logger';
import { decodeRenderedQr } from '../../../test/decodeRenderedQr';
import { QrCode, qrMatrix, setQrEncoder } from './index';

// Encoder and log sink are module-wide, so a swap would otherwise leak into the next test.
afterEach(() => {
  setQrEncoder(null);
  setLogSink();
});

describe('QrCode', () => {
  it.each([
    ['a short voucher code', 'KVR-000123'],
    ['digits only', '30012345678901234567'],
    ['Turkish letters', 'Şeker ığdır ÇÖÜ'],
    ['a long basket value', `B${'0123456789'.repeat(30)}`],
  ])('draws a symbol that decodes to the value: %s', (_name, value) => {
    render(<QrCode value={value} size={156} testID="qr" />);
    expect(decodeRenderedQr(screen.getByTestId('qr'))).toBe(value);
  });

  it('draws at the asked side', () => {
    render(<QrCode value="KVR-1" size={156} testID="qr" />);
    const svg = screen.getByTestId('qr').querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('156');
    expect(svg.getAttribute('height')).toBe('156');
  });

  it('leaves the square empty for a value that cannot be encoded, and says why', () => {
    const logs: LogField[][] = [];
    setLogSink((_level, tag, fields) => logs.push([tag, ...fields]));
    // 5000 characters exceed what the largest QR symbol can hold, so the real encoder throws and
    // qrMatrix turns that into null.
    render(<QrCode value={'x'.repeat(5000)} size={100} testID="qr" />);
    expect(screen.getByTestId('qr').querySelector('svg')).toBeNull();
    expect(logs.map((l) => l[0])).toEqual(['QR_ENCODE']);
  });

  it('draws nothing for an empty value, without trying to encode it', () => {
    let calls = 0;
    setQrEncoder(() => {
      calls += 1;
      return { size: 1, modules: [true] };
    });
    expect(qrMatrix('')).toBeNull();
    render(<QrCode value="" size={100} testID="qr" />);
    expect(screen.getByTestId('qr').querySelector('svg')).toBeNull();
    expect(calls).toBe(0);
  });
});
