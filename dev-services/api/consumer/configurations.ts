/*
 * Serves the consumer configuration, whole or one key at a time, and the splash screens for forced
 * updates and announcements. A client may send the date of its copy and gets an empty 204 when
 * nothing is newer. Announcements are filtered by caller, and interactions are recorded with the
 * caller's id when there is one.
 */
import type { ConsumerApiCalls, SplashScreenRequest } from '../../../app/services/api/contract';
import type { ApiRouter } from '../routing';
import {
  compareVersions,
  pendingAnnouncements,
  recordInteraction,
  singleKey,
  splashSchema,
} from '../common';

export function registerConfigurations(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET Configurations', 'public', ({ query, reply, data }) => {
    // A repeated `configDate` arrives as an array and is treated like an absent one.
    const raw = typeof query.configDate === 'string' ? query.configDate : '';
    const since = raw ? Date.parse(raw) : Number.NaN;
    // An unreadable date counts as none: the client then gets the whole record.
    if (!Number.isNaN(since) && data.configUpdatedAt.getTime() <= since) {
      // Equal dates count as unchanged, so a client that sends back the exact update time gets no
      // body.
      reply.code(204);
      return undefined;
    }
    return data.consumerConfig;
  });

  router.add('GET Configurations/<key>', 'public', ({ params, data }) =>
    singleKey(data.consumerConfig, params.key ?? ''),
  );

  router.add(
    'POST Configurations/splashscreens/forceupdate',
    'public',
    ({ body, data }) => {
      const request = body as SplashScreenRequest;
      const { minimumVersion, record } = data.forcedUpdate;
      // Only a version below the minimum gets the record; one equal to it gets an empty list.
      return compareVersions(request.version, minimumVersion) < 0 ? [record] : [];
    },
    splashSchema,
  );

  // Entries without an audience are open to everyone; the others need a signed-in caller whose
  // `sub` is listed. Anonymous callers have no record of seen entries to pass on.
  router.add(
    'POST Configurations/splashscreens/announcement',
    'optional',
    ({ body, data, principal }) =>
      pendingAnnouncements(
        data.consumerAnnouncements.filter(
          (entry) => !entry.audience || (principal && entry.audience.includes(principal.sub)),
        ),
        body as SplashScreenRequest,
        principal ? data.announcementsSeen.get(principal.sub) : undefined,
      ),
    splashSchema,
  );

  router.add(
    'POST Configurations/splashscreens/<id>/interact',
    'optional',
    ({ params, data, principal }) => {
      recordInteraction(data, data.consumerAnnouncements, params.id ?? '', principal?.sub);
      return { data: true };
    },
  );
}
