import { storeRef } from '@/navigation/refs';
import { consumerApi } from '@/services/api/consumerApi';
import { HttpError } from '@/services/api/http';
import { clearBasket } from '@/store/basketSlice';
import { hideModal, showModal } from '@/store/uiSlice';
import { setPoint } from '@/store/userSlice';
import type {
  AmountMismatchError,
  BasketEntry,
  BasketSaveResult,
  PrizeOrder,
} from '@/types/records';
import { eventTokens } from '@/utils/attributionTokens';
import { genericFunctions } from '@/utils/genericFunctions';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage } from '@/utils/serverMessage';
import { basketDialogs } from './basketDialogs';

/** The QR dialog waits this long after a save, so that it shows over the catalogue. */
export const QR_DIALOG_DELAY_MS = 10;

const AMOUNT_MISMATCH: AmountMismatchError['message'] = 'ExpectedAmountDoesNotMatchActualAmount';

export const priceOf = (entry: BasketEntry) => Number(entry.prizeCurrency?.amount ?? 0);

export const basketTotal = (basket: readonly BasketEntry[]) =>
  basket.reduce((sum, entry) => sum + priceOf(entry), 0);

/** The first entry of each gift, in the order the gifts first appear. */
export function basketLines(basket: readonly BasketEntry[]): BasketEntry[] {
  const seen = new Set<unknown>();
  return basket.filter((entry) => !seen.has(entry.id) && seen.add(entry.id));
}

type Navigate = (route: string) => void;

/** The price-changed dialog: its button and its close empty the basket, the back action does not. */
export function showAmountMismatch(): void {
  const store = storeRef.current;
  store?.dispatch(showModal(basketDialogs.amountMismatch(() => store.dispatch(clearBasket()))));
}

function logSaved(entries: readonly BasketEntry[], code: string): void {
  const params = [
    { key: 'qrValue', value: code },
    {
      key: 'gifts',
      value: JSON.stringify(entries.map((entry) => ({ prizeId: entry.id, currencyId: 1 }))),
    },
    { key: 'totalAmount', value: basketTotal(entries) },
  ];
  for (const kind of ['basketQrCreate', 'giftClaim']) {
    const tokens = eventTokens(kind);
    genericFunctions.adjustLog(tokens.ios, tokens.android, params);
  }
  void genericFunctions.logEvent('ConsumerGiftClaim');
}

/**
 * Saves the basket as it is now as one order. Runs on after the screen has gone: a success
 * empties the basket, which sends the screen to the catalogue, and the code shows over it.
 */
export async function saveBasket(navigate: Navigate): Promise<void> {
  const store = storeRef.current;
  if (!store) return;
  const entries = store.getState().basket.basket;
  const orders: PrizeOrder[] = entries.map((entry) => ({
    prizeId: entry.id,
    currencyId: 1,
    expectedAmount: priceOf(entry),
  }));
  try {
    const response = await consumerApi.post<BasketSaveResult>('Prizes/baskets/save', orders);
    const result = response?.data?.data;
    // No answer at all: the client has said what there is to say.
    if (!isRecord(result)) return;
    const code = String(result.basketCode ?? '');
    store.dispatch(setPoint({ currencyId: 1, amount: result.consumerCurrency }));
    store.dispatch(clearBasket());
    logSaved(entries, code);
    const close = (then: string) => () => {
      store.dispatch(hideModal());
      navigate(then);
    };
    setTimeout(() => {
      store.dispatch(showModal(basketDialogs.qr(code, close('Gifts'), close('Wallet'))));
    }, QR_DIALOG_DELAY_MS);
  } catch (e) {
    const answer = e instanceof HttpError ? e.response : undefined;
    if (!answer) return;
    const body: unknown = answer.data;
    const message = isRecord(body) ? body.message : undefined;
    if (message === AMOUNT_MISMATCH) {
      showAmountMismatch();
      return;
    }
    const refusal = readServerMessage(message);
    if (!refusal) {
      logger.warn('BASKET_SAVE', safeErr(e));
      return;
    }
    store.dispatch(showModal(basketDialogs.saveRefused(refusal)));
  }
}
