import type { PlatformName } from '@/platform/device';
import type { DeleteAccountSwitch } from '@/services/api/contract/configurations';
import { isRecord } from '@/utils/isRecord';

/**
 * The first element of the configuration text `checkDeleteAcc`. Throws when the text is not a
 * JSON list that starts with a record, so the caller reports it like a failed request.
 */
export function readDeleteSwitch(value: unknown): Partial<DeleteAccountSwitch> {
  if (typeof value !== 'string') throw new Error('checkDeleteAcc is not a text');
  const list: unknown = JSON.parse(value);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) throw new Error('checkDeleteAcc has no switch record');
  return first;
}

/** Whether the server lets the consumer delete the account on this platform. */
export function deleteLinkAllowed(
  deleteSwitch: Partial<DeleteAccountSwitch>,
  platform: PlatformName,
): boolean {
  const value = platform === 'ios' ? deleteSwitch.iosDeleteAcc : deleteSwitch.androidDeleteAcc;
  return value === 'true';
}
