/**
 * Wire records shared by the app's backend clients and the local stand-ins. Type-only: nothing
 * here may import from the app, so both sides can use it.
 */

/** "android" or "ios": the platform the app reports to the backends. */
export type PlatformName = 'android' | 'ios';

/**
 * The backends' explanation of a failure (and of a few successes), sent as JSON text in the
 * `message` field of the answer body. Every field is optional.
 */
export interface ServerMessage {
  title?: string;
  message?: string;
  isBodyHtml?: boolean;
  /** A machine-readable reason that screens branch on. */
  key?: ServerMessageKey;
  buttonMessage?: string;
  buttonRoute?: string;
}

/** The `key` values that the app branches on. */
export type ServerMessageKey =
  | 'LoginLimit'
  | 'GoToRaffle'
  | 'RaffleParticipated'
  | 'GoRaffleLink'
  | 'GuessParticipationLimit'
  | 'CollectionDetailMessage'
  | 'CollectionStartAgainMessage'
  | 'CollectionSeriesCompleted'
  | 'CollectionSupportWinMessage'
  | 'EmailVerified';

/** Body of every error answer: `message` is a `ServerMessage` as JSON text (rarely plain text). */
export interface ErrorBody {
  message: string;
}

/** Answers whose record the callers read from the body's `data` field. */
export interface DataEnvelope<T> {
  data: T;
}

/** Answer of the calls whose callers read nothing but the success status. */
export type Acknowledgement = DataEnvelope<true>;

/** Answers that carry a `ServerMessage` JSON text in `message` on success. */
export interface MessageAnswer {
  message: string;
}

/** One entry of a pick list. */
export interface ListOption {
  id: number | null;
  name: string;
}

/** Header names the app sends with every backend request. */
export type AppRequestHeader =
  'Content-Type' | 'withCredentials' | 'userId' | 'App-Client-Info' | 'Authorization' | 'X-Api-Key';

/** The device record, sent as JSON text in "App-Client-Info". */
export interface AppClientInfo {
  DeviceId: string;
  Brand: string;
  Model: string;
  OSVersion: string;
  OS: PlatformName;
  APPVersion: string;
  APPBuildNumber: string | 0;
  fcmToken: string;
}
