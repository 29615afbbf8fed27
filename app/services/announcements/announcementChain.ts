import { dispatchRef, navigate } from '@/navigation/refs';
import { openURL } from '@/platform/linking';
import { apiPath, pathSegment } from '@/services/api/apiPath';
import { consumerApi } from '@/services/api/consumerApi';
import { storeApi } from '@/services/api/storeApi';
import { hideModal, showModal } from '@/store/uiSlice';
import { logger, safeErr } from '@/utils/logger';
import { hasContent, type SplashScreenRecord } from './splashScreens';

/** The next announcement shows this long after the previous one was hidden. */
export const ANNOUNCEMENT_GAP_MS = 250;

export type AnnouncementSide = { kind: 'consumer' } | { kind: 'grocer'; grocerId: string };

type Announcement = Partial<SplashScreenRecord>;

/** Tells the backend the record was seen; nothing waits for it and failures are dropped. */
function reportInteraction(record: Announcement, side: AnnouncementSide): void {
  const send = async () => {
    const id = pathSegment(record.id);
    if (side.kind === 'consumer') {
      await consumerApi.post(`Configurations/splashscreens/${id}/interact`);
    } else {
      await storeApi.post(
        apiPath`Configurations/splashscreens/${record.id}/${side.grocerId}/interact`,
      );
    }
  };
  send().catch((e: unknown) => logger.debug('ANNOUNCEMENT_INTERACT', safeErr(e)));
}

/** Opens the profile form with the consumer's phone without its country code. */
function openConsumerInfo(): void {
  consumerApi
    .get<{ phone?: unknown }>('Consumers/phone')
    .then((response) => {
      const phone = response?.data?.phone;
      if (typeof phone !== 'string') throw new Error('No phone in the answer');
      navigate('ConsumerInfo', { phone: phone.slice(3) });
    })
    .catch((e: unknown) => logger.warn('ANNOUNCEMENT_CONSUMER_INFO', safeErr(e)));
}

function followTarget(target: unknown, side: AnnouncementSide): void {
  if (typeof target !== 'string' || target === '') return;
  if (target.slice(0, 4) === 'http') {
    // The linking layer opens http(s) addresses only.
    openURL(target);
    return;
  }
  if (target.slice(0, 8) !== 'navigate') return;
  if (target.includes('ConsumerInfo')) {
    // The grocer container has no consumer form, and the consumer API must not get the
    // grocer's token.
    if (side.kind === 'consumer') openConsumerInfo();
    return;
  }
  // A route the mounted container lacks is ignored by navigate.
  navigate(target.replace('navigate::', ''));
}

/**
 * Shows the records one after another, each acknowledged when pressed or closed. Records with
 * neither title, text nor picture are skipped: they would be empty dialogs.
 */
export function showAnnouncements(answered: readonly Announcement[], side: AnnouncementSide): void {
  const records = answered.filter(hasContent);
  const show = (index: number) => {
    const record = records[index];
    const dispatch = dispatchRef.current;
    if (!record || !dispatch) return;
    const next = () => {
      if (index < records.length - 1) setTimeout(() => show(index + 1), ANNOUNCEMENT_GAP_MS);
    };
    dispatch(
      showModal({
        ...record,
        type: 'announcement',
        onPress: () => {
          dispatch(hideModal());
          reportInteraction(record, side);
          followTarget(record.navigationParams, side);
          next();
        },
        closeButton: () => {
          dispatch(hideModal());
          reportInteraction(record, side);
          next();
        },
      }),
    );
  };
  show(0);
}
