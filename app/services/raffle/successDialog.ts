import { successIcon } from '@/assets/icons';
import type { ModalPayload } from '@/types/records';
import { isRecord } from '@/utils/isRecord';
import { readServerMessage, type ServerMessage } from '@/utils/serverMessage';

/** The server message of a raffle answer's body; a body without one fails the caller's step. */
export function answerMessage(data: unknown, what: string): ServerMessage {
  const message = isRecord(data) ? readServerMessage(data.message) : undefined;
  if (!message) throw new Error(`Unreadable ${what} answer`);
  return message;
}

/** The success dialog of a raffle answer: its title and text, drawn as HTML when it says so. */
export function successDialog(message: ServerMessage, rest: ModalPayload): ModalPayload {
  return {
    image: successIcon,
    text: message.title,
    description: message.message,
    isHtml: message.isBodyHtml === true,
    ...rest,
  };
}
