import { dispatchRef } from '@/navigation/refs';
import { openURL } from '@/platform/linking';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import { showModal } from '@/store/uiSlice';
import { hasMessage, splashScreenBody, splashScreenRecords } from './splashScreens';

/**
 * Asks whether this version must be updated. True once it has shown the blocking dialog,
 * false when no update is due; fails with the request's failure.
 */
export async function checkForceUpdate(_ignored?: unknown): Promise<boolean> {
  // The client completes empty when no answer came: the check was not made, so it fails.
  const response = answered(
    await consumerApi.post<unknown>('Configurations/splashscreens/forceupdate', splashScreenBody()),
  );
  const [record] = splashScreenRecords(response.data);
  if (!record) return false;
  // A blocking dialog with nothing in it would leave no way on: the check is taken as failed.
  if (!hasMessage(record)) throw new Error('forced-update record without title or text');
  const target = record.navigationParams;
  dispatchRef.current?.(
    showModal({
      ...record,
      type: 'forceUpdate',
      // Opens the store page and stays: the dialog has no way out.
      onPress: () => {
        // The linking layer opens http(s) addresses only.
        if (target !== 'null' && typeof target === 'string' && target.startsWith('http')) {
          openURL(target);
        }
      },
    }),
  );
  return true;
}
