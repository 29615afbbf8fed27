export type InAppMessagingCall = { kind: 'setMessagesDisplaySuppressed'; suppressed: boolean };

/** What the app expects of the in-app messaging service. */
export interface InAppMessaging {
  /** While suppressed, the service shows none of its messages. */
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
  isMessagesDisplaySuppressed(): boolean;
}
