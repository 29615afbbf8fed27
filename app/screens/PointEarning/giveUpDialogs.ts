/*
 * Builds the payloads of the two give-up dialogs; the callers show them and supply the navigation
 * as callbacks.
 */
import { infoIcon } from '@/assets/icons';
import { getArrayOfObjectHeaderValue } from '@/services/config/getArrayOfObjectHeaderValue';
import type { ModalPayload, ServerConfig } from '@/types/records';

/**
 * The fallback description in one dialog and the fixed one in the other, so an edit affects both.
 */
const GIVE_UP_TEXT =
  'Bu kod için uygulama üzerinden çekiliş hakkınız iptal edilecektir. Onaylıyor musunuz?';

/** `PointEarning`'s give-up dialog, with the configured texts and route; closable. */
export function giveUpDialog(
  headers: ServerConfig,
  openRaffle: () => void,
  openRoute: (route: string) => void,
): ModalPayload {
  // The fallback is passed to the lookup and applied again for a null or undefined result, so the
  // text is never missing.
  const text = (field: string, fallback: string) =>
    getArrayOfObjectHeaderValue<string>(headers, 'raffleGoBack', field, fallback) ?? fallback;
  // Read when the dialog is built; the button later uses this value.
  const route = text('secondaryButtonNavigate', 'CodeEnter');
  return {
    image: infoIcon,
    text: text('title', 'Bilgilendirme'),
    description: text('description', GIVE_UP_TEXT),
    button: { text: 'Çekilişe Katıl', onPress: openRaffle },
    secondaryButton: {
      text: text('secondaryButtonText', 'Tamam'),
      onPress: () => openRoute(route),
    },
  };
}

/** The transit screen's give-up dialog: fixed texts, no close control. */
export function tolvexGiveUpDialog(openRaffle: () => void, confirm: () => void): ModalPayload {
  return {
    image: infoIcon,
    notClose: true,
    text: 'Bilgilendirme',
    description: GIVE_UP_TEXT,
    button: { text: 'Çekilişe Katıl', onPress: openRaffle },
    secondaryButton: { text: 'Onayla', onPress: confirm },
  };
}
