import successUrl from '@/assets/login/success.svg';
import { infoIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';
import type { ServerMessage } from '@/utils/serverMessage';

const successIcon = { uri: successUrl };
const NOT_SIGNED_IN = 'Giriş Yapılamadı';

export interface DialogActions {
  /** A fresh sign-in screen in place of this one. */
  restart: () => void;
  register: () => void;
}

/** Texts of the dialogs that offer a new sign-in or a sign-up. */
const RETRY_OR_REGISTER: Readonly<Record<string, string>> = {
  not_user: 'Üyeliğinizi doğrulayamadık. Lütfen üye olun veya tekrar giriş yapmayı deneyin.',
  expire_code:
    'Gönderilen kodu yeterli süre içerisinde giremediniz lütfen tekrardan giriş yapmayı deneyiniz.',
  code_limit:
    'Fazla sayıda hatalı veya eksik doğrulama kodu girdiniz. Lütfen daha sonra tekrar deneyiniz.',
};

/** The dialog that a hosted page's message asks for; null for a message without one. */
export function messageDialog(
  name: string,
  actions: DialogActions,
  hideLater: () => void,
): ModalPayload | null {
  if (name === 'change-phone-success') {
    return {
      image: successIcon,
      text: 'Telefon Numarası Değiştirildi',
      description:
        'Telefon numaranız başarılı bir şekilde değiştirildi.\nLütfen yeni numaranız ile giriş yapınız.',
      notClose: true,
      button: {
        text: 'Giriş Yap',
        onPress: () => {
          actions.restart();
          hideLater();
        },
      },
    };
  }
  if (name === 'wrong_code') {
    return {
      image: infoIcon,
      text: NOT_SIGNED_IN,
      description:
        'Hatalı veya eksik doğrulama kodu girdiniz. Lütfen kontrol ederek tekrar deneyiniz.',
      notClose: true,
      button: { text: 'Tekrar Dene' },
    };
  }
  const description = Object.hasOwn(RETRY_OR_REGISTER, name) ? RETRY_OR_REGISTER[name] : undefined;
  if (description === undefined) return null;
  return {
    image: infoIcon,
    text: NOT_SIGNED_IN,
    description,
    notClose: true,
    button: { text: 'Giriş Yap', onPress: actions.restart },
    secondaryButton: { text: 'Üye Ol', onPress: actions.register },
  };
}

/** The refusal of a sign-in on too many devices, as the server words it. */
export function loginLimitDialog(
  refusal: ServerMessage,
  openRoute: (route: string) => void,
): ModalPayload {
  const route = refusal.buttonRoute;
  return {
    image: infoIcon,
    text: refusal.title || NOT_SIGNED_IN,
    description: refusal.message,
    notClose: true,
    button: {
      text: refusal.buttonMessage || 'Tamam',
      onPress: route ? () => openRoute(route) : undefined,
    },
  };
}
