import { storeRef } from '@/navigation/refs';
import { addBasket, removeBasket } from '@/store/basketSlice';
import type { Prize } from '@/types/records';

/** The basket's entry points for code outside a screen: they dispatch through `storeRef`. */
export class WalletMethods {
  /** One more unit of the gift: appends one basket entry. */
  sepeteHediyeEkle(gift: Prize): void {
    storeRef.current?.dispatch(addBasket(gift));
  }

  /** One unit less: removes the first entry with the gift's id, nothing when there is none. */
  sepetHediyeCikar(gift: Prize): void {
    storeRef.current?.dispatch(removeBasket(gift));
  }
}

export const walletMethods = new WalletMethods();
