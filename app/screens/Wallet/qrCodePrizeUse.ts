import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import type { AppDispatch } from '@/store/types';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import type { ModalPayload, PrizeUseAnswer } from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';
import { handleError } from '@/utils/handleError';
import { readServerMessage } from '@/utils/serverMessage';
import { callbackParams, type GiftFields } from './prizeAnalytics';

export interface QrUse {
  consumerPrizeId: number;
  gift: GiftFields;
  /** The error code of a failure's dialog. */
  errorCode: number;
  /** What the QR dialog's close does; the wallet only hides it. */
  closeButton: () => void;
  /** Overrides of the failure's dialog (the detail screen's "Kapat" leads to the wallet). */
  failureOverrides?: ModalPayload;
}

/** The server's `message` of a failure's `ServerMessage`, if it sent one. */
export function failureMessage(error: unknown): string | undefined {
  const data =
    error !== null && typeof error === 'object'
      ? (error as { response?: { data?: unknown } }).response?.data
      : undefined;
  const raw =
    data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  const message = readServerMessage(raw)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** A shop prize's code, fetched and shown as a QR code. Resolves once the call has settled. */
export async function qrCodePrizeUse(dispatch: AppDispatch, use: QrUse): Promise<void> {
  dispatch(setLoading(true));
  try {
    const response = answered(
      await consumerApi.post<PrizeUseAnswer>('Prizes/use/digital', {
        consumerPrizeId: use.consumerPrizeId,
      }),
    );
    const voucherCode = response.data?.data?.voucherCode;
    if (typeof voucherCode !== 'string' || voucherCode === '') throw new Error('no voucher code');
    dispatch(showModal({ type: 'qr', qrValue: voucherCode, closeButton: use.closeButton }));
    void genericFunctions.logEvent('ConsumerKavarnoQR', { ...use.gift, error_code: false });
    void genericFunctions.logScreenView('ScConsumerKavarnoQR');
    const tokens = eventTokens('prizeQrShown');
    genericFunctions.adjustLog(tokens.ios, tokens.android, callbackParams({ ...use.gift }));
  } catch (e) {
    handleError(e, use.errorCode, use.failureOverrides);
    const message = failureMessage(e);
    void genericFunctions.logEvent('ConsumerKavarnoQR', {
      ...use.gift,
      ...(message === undefined ? {} : { error_code: message }),
    });
    void genericFunctions.logScreenView('ScConsumerKavarnoQR');
  } finally {
    dispatch(setLoading(false));
  }
}

/** The wallet's QR dialog close: the consumer stays where they are. */
export const hideOnly = (dispatch: AppDispatch) => () => dispatch(hideModal());
