/** A push message as the messaging service hands it over; only `data` is read. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** The answer to a permission request: -1 not determined, 0 denied, 1 authorised, 2 provisional. */
export type PushAuthorizationStatus = -1 | 0 | 1 | 2;

/** One call kept in the push layer's log: no token and no message content. */
export type PushCall =
  | { kind: 'requestPermission' }
  | { kind: 'setBackgroundMessageHandler' }
  | { kind: 'backgroundMessage'; hasData: boolean };
