/*
 * Builds the payloads for the dialogs around saving and cancelling a basket. Each method only
 * returns an object; the caller has to dispatch it with `showModal`, as the checkout code does.
 * The texts come from three places: fixed wording, the server's message, and for the changed price
 * the configuration held in the store.
 */
import { infoIcon, successIcon } from '@/assets/icons';
import { configText } from '@/components/CustomModal/configText';
import { storeRef } from '@/navigation/refs';
import type { ModalPayload } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import type { ServerMessage } from '@/utils/serverMessage';

/**
 * The store is read at each call, so a dialog uses the configuration of that moment. `||` makes an
 * empty configured text fall back too, not just a missing one.
 */
const configured = (key: string, fallback: string) =>
  configText(storeRef.current?.getState().headers, key) || fallback;

/** The dialogs of the basket and of a saved basket; the caller supplies what buttons do. */
export const basketDialogs = {
  /** The saved basket's code; without `toWallet` it has no button. */
  qr(code: string, close: () => void, toWallet?: () => void): ModalPayload {
    // Spreading an undefined `toWallet` adds nothing, so the payload then lacks the `button` key
    // altogether instead of carrying an empty one.
    return {
      type: 'qr',
      qrValue: code,
      closeButton: close,
      ...(toWallet && { button: { text: 'Cüzdana At', onPress: toWallet } }),
    };
  },

  amountMismatch(clear: () => void): ModalPayload {
    // The button and the close control share one callback, so both ways out have the same effect
    // on the outdated basket.
    return {
      type: 'info',
      image: infoIcon,
      errorCode: ErrorCodeTable.basketPriceChange,
      text: configured('basketAmountNotMatchTitle', 'Puan Farklılığı'),
      description: configured(
        'basketAmountNotMatchDescription',
        'Sepetinideki hediye veya hediyelerin puanları değişmiştir. Güncel puanlar ile yeniden sepet oluşturun.',
      ),
      button: {
        text: configured('basketAmountNotMatchButtonText', 'Hediyelere Dön'),
        onPress: clear,
      },
      closeButton: clear,
    };
  },

  saveRefused(message: ServerMessage): ModalPayload {
    return {
      type: 'info',
      image: infoIcon,
      text: message.title,
      // An empty text still takes its line.
      description: message.message ? message.message : ' ',
      button: { text: 'Tamam' },
    };
  },

  cancelConfirmation(confirm: () => void): ModalPayload {
    // Only the approving button carries a callback; the declining one has just a text, so
    // declining runs nothing of the caller's.
    return {
      type: 'info',
      image: infoIcon,
      text: 'Sepet İptali',
      description:
        'Sepetinizdeki tüm ürünler iptal edilecek ve puanınız iade edilecektir. Onaylıyor musunuz?',
      button: { text: 'Onaylıyorum', onPress: confirm },
      secondaryButton: { text: 'Onaylamıyorum' },
    };
  },

  cancelled(message: ServerMessage, toWallet: () => void): ModalPayload {
    // The body counts as HTML only when the server's flag is exactly true. Closing leads to the
    // wallet just as the button does, as the basket shown before is gone.
    return {
      type: 'success',
      image: successIcon,
      isHtml: message.isBodyHtml === true,
      text: message.title,
      description: message.message,
      button: { text: 'Cüzdana Dön', onPress: toWallet },
      closeButton: toWallet,
    };
  },

  cancelRefused(message: ServerMessage): ModalPayload {
    return {
      type: 'error',
      errorCode: ErrorCodeTable.savedBasketCancel,
      text: message.title,
      description: message.message,
      button: { text: 'Kapat' },
    };
  },
};
