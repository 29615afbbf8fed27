import { CameraQrReader } from './CameraQrReader';
import type { QrReaderComponent, QrReaderProps } from './types';

export type { CameraPermissionDialog, QrReaderComponent, QrReaderProps } from './types';

let implementation: QrReaderComponent = CameraQrReader;

/** Test seam: draw another reader; null restores the camera. */
export function setQrReaderImplementation(next: QrReaderComponent | null): void {
  implementation = next ?? CameraQrReader;
}

/** The camera QR reader. */
export function QrReader(props: QrReaderProps) {
  const Reader = implementation;
  return <Reader {...props} />;
}
