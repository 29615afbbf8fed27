import { Json } from './Json';

/** The record that the backends send, as JSON text, in the `message` of an answer's body. */
export interface ServerMessage {
  title?: string;
  message?: string;
  isBodyHtml?: boolean;
  key?: string;
  buttonMessage?: string;
  buttonRoute?: string;
  [field: string]: unknown;
}

/** The `key` values of a server message that screens branch on. */
export const ServerMessageKeys = {
  LoginLimit: 'LoginLimit',
  GoToRaffle: 'GoToRaffle',
  RaffleParticipated: 'RaffleParticipated',
  GoRaffleLink: 'GoRaffleLink',
  GuessParticipationLimit: 'GuessParticipationLimit',
  CollectionDetailMessage: 'CollectionDetailMessage',
  CollectionStartAgainMessage: 'CollectionStartAgainMessage',
  CollectionSeriesCompleted: 'CollectionSeriesCompleted',
  CollectionSupportWinMessage: 'CollectionSupportWinMessage',
  EmailVerified: 'EmailVerified',
} as const;

export type ServerMessageKey = (typeof ServerMessageKeys)[keyof typeof ServerMessageKeys];

/**
 * Reads a server message: a record is taken as it is, a text when it parses to a record (a
 * list counts); anything else, plain texts included, is no server message.
 */
export function readServerMessage(value: unknown): ServerMessage | undefined {
  const parsed = typeof value === 'string' ? Json.safeParse(value) : value;
  if (parsed !== null && typeof parsed === 'object') return parsed as ServerMessage;
  return undefined;
}
