/*
 * Fetches the consumer's announcements and hands them to the dialog chain. The promise resolves
 * once the first dialog has been requested, not when the user has gone through them.
 */
import { consumerApi } from '@/services/api/consumerApi';
import { logger, safeErr } from '@/utils/logger';
import { showAnnouncements } from './announcementChain';
import { splashScreenBody, splashScreenRecords } from './splashScreens';

/** Starts the consumer's announcement dialogs; nothing waits for it, and it never fails. */
export async function checkAnnouncement(): Promise<void> {
  try {
    const response = await consumerApi.post<unknown>(
      'Configurations/splashscreens/announcement',
      splashScreenBody(),
    );
    // An empty completion gives `undefined` here, which becomes an empty list.
    const records = splashScreenRecords(response?.data);
    if (records.length > 0) showAnnouncements(records, { kind: 'consumer' });
  } catch (e) {
    logger.debug('ANNOUNCEMENT', safeErr(e));
  }
}
