import { B2CAuthentication } from '../B2CAuthentication';

export const CONTEXT_REQUIRED =
  'props ile gönderdiğin context B2CAuthentication classından türemiyor lütfen düzeltin.';

/** The sign-up and profile-edit views refuse any other context at once. */
export function requireB2CContext(context: unknown): asserts context is B2CAuthentication {
  if (!(context instanceof B2CAuthentication)) throw new Error(CONTEXT_REQUIRED);
}
