import { dispatchRef } from '@/navigation/refs';
import { pathSegment } from '@/services/api/apiPath';
import { consumerApi } from '@/services/api/consumerApi';
import { tokens } from '@/services/api/tokens';
import { UNAUTHENTICATED, type ApiResponse } from '@/services/api/types';
import { sessionWrites } from '@/services/session/sessionWrites';
import { setPoint, setPointLoading } from '@/store/userSlice';
import type { PointsRecord } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { handleLogout } from './handleLogout';
import { LogoutCodes } from './LogoutCodes';

/** The record the points answer carries under `data`. */
export interface RafflePointRecord {
  point?: number;
  encryptedId?: string | null;
  goToLogout?: boolean;
  [field: string]: unknown;
}

/** The body of the points answer. */
export interface RafflePointAnswer {
  data?: RafflePointRecord;
}

/**
 * Refreshes the consumer's balance into the `user` slice. Fails with "unauthenticated" when
 * the answer orders a logout, or with the call's failure after reporting it.
 */
export async function fetchRaffleCoin(_ignored?: unknown): Promise<ApiResponse<RafflePointAnswer>> {
  dispatchRef.current?.(setPointLoading(true));
  // The answer belongs to the session that asked: after a sign-out it writes nothing.
  const writes = sessionWrites();
  try {
    let response: ApiResponse<RafflePointAnswer> | undefined;
    try {
      response = await consumerApi.get<RafflePointAnswer>(
        `Consumers/${pathSegment(tokens.encryptedId)}/rafflePoint`,
      );
      // An empty result, or a body without its record, is a failure of this call like any other.
      if (!response || !isRecord(response.data) || !isRecord(response.data.data)) {
        throw new Error('No points answer');
      }
    } catch (e) {
      logger.warn('!!!err at fetching coin', safeErr(e));
      if (writes.current()) handleError(e, ErrorCodeTable.rafflePoint);
      throw e;
    }

    const record: RafflePointRecord = response.data.data;
    if (!writes.current()) return response;
    if (record.goToLogout === true) {
      await handleLogout({ errorCode: LogoutCodes.pointsAnswer });
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw UNAUTHENTICATED;
    }
    const points = { ...record, amount: record.point } as PointsRecord;
    const serverId = record.encryptedId;
    if (typeof serverId === 'string' && serverId !== '' && serverId !== tokens.encryptedId) {
      // Requests keep the id in memory until the next start.
      await writes.store('encryptedId', serverId);
    }
    writes.dispatch(setPoint(points));
    return response;
  } finally {
    dispatchRef.current?.(setPointLoading(false));
  }
}
