import type { ModalPayload } from '@/types/records';
import { QrPanel } from './QrPanel';

/** The QR dialog without a button. */
export function BasketQR({ modal }: { modal: ModalPayload }) {
  return <QrPanel modal={modal} />;
}
