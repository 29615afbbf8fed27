import { infoIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';

const NOT_SIGNED_IN = 'Giriş Yapılamadı';

export interface GrocerDialogActions {
  /** A fresh sign-in screen in place of this one. */
  restart: () => void;
  /** The owner's sign-up. */
  register: () => void;
}

const RETRY_OR_REGISTER: Readonly<Record<string, string>> = {
  not_user: 'Üyeliğinizi doğrulayamadık. Lütfen üye olun veya tekrar giriş yapmayı deneyin.',
  expire_code:
    'Gönderilen kodu yeterli süre içerisinde giremediniz lütfen tekrardan giriş yapmayı deneyiniz.',
};

/** The dialog that a message of the store sign-in page asks for; null for any other name. */
export function grocerMessageDialog(
  name: string,
  actions: GrocerDialogActions,
): ModalPayload | null {
  if (name === 'wrong_code') {
    return {
      image: infoIcon,
      text: NOT_SIGNED_IN,
      description: 'Yanlış veya eksik kod girişi yaptınız. Lütfen kontrol ederek tekrar deneyiniz',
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
