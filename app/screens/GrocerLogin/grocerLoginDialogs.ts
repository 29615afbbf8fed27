import { infoIcon } from '@/assets/icons';
import { messageDialog, type DialogActions } from '@/screens/Login/messageDialogs';
import type { ModalPayload } from '@/types/records';

/** The two failures that offer a new sign-in or a sign-up, as on the consumer side. */
const RETRY_OR_REGISTER = new Set(['not_user', 'expire_code']);

/** The dialog that a message of the store sign-in page asks for; null for any other name. */
export function grocerMessageDialog(name: string, actions: DialogActions): ModalPayload | null {
  if (name === 'wrong_code') {
    return {
      image: infoIcon,
      text: 'Giriş Yapılamadı',
      description: 'Yanlış veya eksik kod girişi yaptınız. Lütfen kontrol ederek tekrar deneyiniz',
      notClose: true,
      button: { text: 'Tekrar Dene' },
    };
  }
  if (!RETRY_OR_REGISTER.has(name)) return null;
  return messageDialog(name, actions, () => undefined);
}
