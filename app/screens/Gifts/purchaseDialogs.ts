/*
 * Builds the payloads for the outcomes of buying a gift: too few points, a refusal by the server,
 * a changed price and a completed purchase. The methods neither dispatch nor navigate; those steps
 * happen in the callbacks passed in. What varies is decided while the payload is built, from the
 * server's message, the two prices or the `canUsed` value.
 */
import { infoIcon } from '@/assets/icons';
import type { ModalPayload, Prize } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import type { ServerMessage } from '@/utils/serverMessage';

/** The dialogs of a purchase; the caller supplies what their buttons do. */
export const purchaseDialogs = {
  notEnoughPoints(goToCodeEntry: () => void): ModalPayload {
    return {
      type: 'info',
      image: infoIcon,
      text: "Yetersiz K'PUAN",
      description: "Cüzdanınızda yeterli miktarda K'PUAN bulunmamaktadır.",
      button: { text: 'Şifre Gir', onPress: goToCodeEntry },
    };
  },

  refusal(message: ServerMessage, follow: (route: string) => void): ModalPayload {
    const payload: ModalPayload = {
      type: 'info',
      image: infoIcon,
      isHtml: message.isBodyHtml === true,
      errorCode: ErrorCodeTable.giftPurchase,
      text: message.title,
      description: message.message,
    };
    // The button is added only when the server sends a label for it; otherwise the payload has no
    // `button` key.
    if (message.buttonMessage) {
      const route = message.buttonRoute;
      payload.button = {
        text: message.buttonMessage,
        // The route comes from the server, so it is checked for being a non-empty string before
        // `follow` gets it. Without one, the button still shows but its press navigates nowhere.
        onPress: () => {
          if (typeof route === 'string' && route !== '') follow(route);
        },
      };
    }
    return payload;
  },

  /** A changed price: gained when the server now asks less than was sent. */
  amountChanged(given: number, expected: number, confirm: () => void): ModalPayload {
    // `given` is the price that was sent, `expected` the one the server now asks. Sent 500 and
    // asked 400 is a gain and names both prices; sent 300 and asked 400 takes the wording for a
    // discount that has ended.
    const gained = given > expected;
    return {
      type: 'info',
      image: infoIcon,
      isHtml: false,
      errorCode: ErrorCodeTable.giftPurchase,
      text: gained ? 'İndirim Fırsatı!' : 'ZO’APP’TIN! İndirimi Kaçırdın mı 😟',
      description: gained
        ? `Hediyeye indirim uygulanacak. Hediye ${given} K'PUAN yerine ${expected} K'PUAN'a alınacak. Bu hediyeyi onaylıyor musun?`
        : 'Bu kampanya sona erdi ancak üzülme yeni kampanyalar için takipte kal! Bu hediyeyi onaylıyor musun?',
      button: { text: 'Onayla', onPress: confirm },
    };
  },

  purchased(
    gift: Prize,
    title: string | undefined,
    canUsed: unknown,
    useNow: () => void,
    toWallet: () => void,
  ): ModalPayload {
    // Null counts as usable, like true. A false value changes the label to one about waiting until
    // tomorrow and also disables the button.
    const usable = canUsed === true || canUsed === null;
    return {
      image: gift.imagePath,
      giftDetail: true,
      notClose: true,
      text: title,
      description: gift.description,
      button: {
        text: usable ? 'Şimdi Kullan' : 'Kullanmak icin yarını bekleyin',
        disabled: canUsed === false,
        onPress: useNow,
      },
      secondaryButton: { text: 'Cüzdana At', onPress: toWallet },
    };
  },
};
