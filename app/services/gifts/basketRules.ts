/**
 * The basket's rules that the gift card and the basket line share: the upper limit and the
 * price-change guard. Each reads the store and the configuration when it is called.
 */
import { infoIcon } from '@/assets/icons';
import { storeRef } from '@/navigation/refs';
import { removeBasket } from '@/store/basketSlice';
import { showModal } from '@/store/uiSlice';
import type { Prize } from '@/types/records';
import { walletMethods } from './walletMethods';

const DEFAULT_PRICE_CHANGE_TITLE = 'Puan Farklılığı';

function headerText(key: string): string | undefined {
  const value = storeRef.current?.getState().headers[key];
  return typeof value === 'string' ? value : undefined;
}

const priceOf = (gift: Prize) => gift.prizeCurrency?.amount;

/**
 * Whether the basket is full. The configured text is read as a number: absent or a word sets
 * no limit (no count is greater or equal to it), an empty text reads as 0 and refuses every add.
 */
export function basketLimitReached(): boolean {
  const count = storeRef.current?.getState().basket.basket.length ?? 0;
  return count >= Number(headerText('basketupperlimit'));
}

/** The basket-limit dialog. */
export function basketLimitWarning(): void {
  storeRef.current?.dispatch(
    showModal({
      type: 'info',
      image: infoIcon,
      text: 'Sepet Sınırı Aşıldı',
      description: `Sepette en fazla ${headerText('basketupperlimit') ?? ''} hediye bulunabilir.`,
      button: { text: 'Kapat' },
    }),
  );
}

/** The price-change dialog for a gift whose entries were taken out of the basket. */
export function basketCurrencyWarning(gift: Prize): void {
  const name = gift.name ?? '';
  const title = headerText('giftAmountNotMatchTitle');
  const description = headerText('giftAmountNotMatchDescription');
  storeRef.current?.dispatch(
    showModal({
      image: infoIcon,
      text: title ? title : DEFAULT_PRICE_CHANGE_TITLE,
      description: description
        ? description.replace('#gift#', name).trim()
        : `Sepetinizdeki puanı farklılık gösteren ${name} hediyeleri kaldırıldı.`,
      button: { text: 'Tamam' },
    }),
  );
}

/**
 * The price-change guard: when the basket holds the gift at another price than the one given,
 * every entry of that gift goes (the other gifts' entries and their order stay) and the
 * price-change dialog names the removed entry.
 */
export function prizeControlAndDeleteOldGift(gift: Prize): void {
  const store = storeRef.current;
  if (!store) return;
  const entries = store.getState().basket.basket.filter((entry) => entry.id === gift.id);
  const first = entries[0];
  if (!first || priceOf(first) === priceOf(gift)) return;
  for (const entry of entries) store.dispatch(removeBasket(entry));
  basketCurrencyWarning(first);
}

/** The card's plus control: the limit (counted before the guard removes anything), the guard, one more unit. */
export function addGiftWallet(gift: Prize): void {
  if (basketLimitReached()) {
    basketLimitWarning();
    return;
  }
  prizeControlAndDeleteOldGift(gift);
  walletMethods.sepeteHediyeEkle(gift);
}

/** The card's minus control: the guard, then one unit less (nothing when the guard emptied it). */
export function removeGiftWallet(gift: Prize): void {
  prizeControlAndDeleteOldGift(gift);
  walletMethods.sepetHediyeCikar(gift);
}
