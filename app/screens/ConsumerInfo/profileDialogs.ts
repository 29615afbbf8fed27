import { infoIcon, successIcon } from '@/assets/icons';
import type { CheckEmailVerificationAnswer } from '@/services/api/contract';
import type { ModalPayload } from '@/types/records';
import { readServerMessage } from '@/utils/serverMessage';

/** The dialog after a completed profile edit; it has only its close X. */
export function profileUpdatedDialog(): ModalPayload {
  return {
    image: successIcon,
    text: 'Bilgileriniz Güncellendi!',
    description: 'Bilgileriniz başarılı bir şekilde güncellendi.',
  };
}

/** A general-information text linked from the hosted page, without title or buttons. */
export function generalInfoPopup(html: string): ModalPayload {
  return {
    noIcon: true,
    image: infoIcon,
    text: '',
    giftDetail: true,
    generalInfo: true,
    description: html,
  };
}

/** The prize of a verified e-mail address; both of its controls run `leave`. */
export function emailPrizeDialog(
  answer: CheckEmailVerificationAnswer,
  leave: () => void,
): ModalPayload {
  const win = readServerMessage(answer.winMessage) ?? {};
  const image = typeof answer.imageUrl === 'string' ? answer.imageUrl : '';
  return {
    type: 'prizeModal',
    prizeComp: true,
    prizeKey: win.key,
    prizeCompType: image !== '' ? 'digital' : 'currency',
    prizeValue: answer.winPoint,
    prizeCompImg: image,
    text: win.title,
    description: win.message,
    button: { text: 'Onayla', onPress: leave },
    closeButton: leave,
  };
}
