/*
 * Fetches a grocer's announcements through the store API and starts the dialog chain with the
 * grocer's id, which the chain needs for its reports.
 */
import { apiPath } from '@/services/api/apiPath';
import { storeApi } from '@/services/api/storeApi';
import { logger, safeErr } from '@/utils/logger';
import { showAnnouncements } from './announcementChain';
import { splashScreenBody, splashScreenRecords } from './splashScreens';

/** Starts the grocer's announcement dialogs (the grocer's `sub`); never fails. */
export async function checkGrocerAnnouncements(grocerId: unknown): Promise<void> {
  try {
    // The path is built inside the `try`, so a refused id is logged like a failed request.
    const response = await storeApi.post<unknown>(
      apiPath`Configurations/splashscreens/${grocerId}/announcement`,
      splashScreenBody(),
    );
    const records = splashScreenRecords(response?.data);
    if (records.length > 0) {
      // `pathSegment` let only text or a number through, so 7 becomes "7".
      showAnnouncements(records, { kind: 'grocer', grocerId: String(grocerId) });
    }
  } catch (e) {
    logger.debug('GROCER_ANNOUNCEMENT', safeErr(e));
  }
}
