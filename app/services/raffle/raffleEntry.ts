/**
 * The automatic raffle entry with the stored participant details, shared by the pack-code
 * screen (place A), the point-earning result (B) and the sub-brand transit screen (C). One
 * routine runs every place; the place's row says where the entry goes, what it logs and where
 * each "Kapat" leads.
 */
import { dispatchRef, navigate } from '@/navigation/refs';
import { consumerApi } from '@/services/api/consumerApi';
import type { RaffleConsumerInfo, RaffleParticipation } from '@/services/api/contract';
import { hideModal, setLoading, showModal } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { logAttribution, logQuietEvent } from '@/utils/quietAnalytics';
import { answerMessage, successDialog } from './successDialog';

export type RafflePlace = 'codeScreen' | 'pointEarning' | 'tolvexTransit';

/** How an entry ended, for the screen that started it. */
export type RaffleEntryOutcome =
  /** The entry was made; the success dialog shows. */
  | 'entered'
  /** The entry was refused; the error dialog shows. */
  | 'failed'
  /** The stored details are incomplete: the place hands over to the form. */
  | 'incomplete'
  /** The details could not be read (1024): nothing was sent. */
  | 'infoFailed';

/** One place's row of the entry table. */
export interface RafflePlaceRow {
  path: 'Raffles' | 'Raffles/tolvexRaffle';
  /** The route's code must be non-empty for the details to count as complete. */
  codeTested: boolean;
  /** The consent sent; undefined when the stored details lack the place's element. */
  consent: (info: RaffleConsumerInfo) => number | undefined;
  onSuccess: () => void;
  onFailure: () => void;
  /** Where the success dialog's "Kapat" leads; none: it only closes. */
  successCloseRoute?: string;
  /** Where the error dialog's "Kapat" leads; none: it only closes. */
  failureCloseRoute?: string;
  failureCode: number;
  /** The hand-off to the form for incomplete details, besides what the screen does itself. */
  handOff?: (code: string) => void;
}

const consentValue = (value: unknown): number => (Number(value) === 1 ? 1 : 0);

const standardSuccess = () => {
  logQuietEvent('consumerPromoSuccessAuto');
  logAttribution('promoSuccessAuto');
};

export const rafflePlaces: Record<RafflePlace, RafflePlaceRow> = {
  codeScreen: {
    path: 'Raffles',
    codeTested: false,
    consent: (info) => consentValue(info.rafflePermission),
    onSuccess: standardSuccess,
    onFailure: () => undefined,
    failureCode: ErrorCodeTable.raffleEntryWithStoredDetails,
    handOff: (code) => navigate('Raffle', { code }),
  },
  pointEarning: {
    path: 'Raffles',
    codeTested: true,
    consent: (info) => consentValue(info.rafflePermission),
    onSuccess: standardSuccess,
    onFailure: () => undefined,
    failureCloseRoute: 'CodeEnter',
    failureCode: ErrorCodeTable.raffleEntryWithStoredDetails,
  },
  tolvexTransit: {
    path: 'Raffles/tolvexRaffle',
    codeTested: true,
    consent: (info) => {
      const element = info.raffleUpdateInfos?.find((e) => isRecord(e) && Number(e.promoType) === 1);
      return element ? consentValue(element.rafflePermission) : undefined;
    },
    onSuccess: () => {
      logQuietEvent('ConsumerRaffleParticipatedTolVexTotal', { error_code: false });
      logQuietEvent('ConsumerRaffleParticipatedTolVex', { error_code: false });
      logAttribution('tolvexRaffleJoined');
      logAttribution('tolvexRaffleJoinedTotal');
    },
    onFailure: () => {
      logQuietEvent('ConsumerRaffleParticipatedTolVex', {
        error_code: ErrorCodeTable.tolvexRaffleFromEarning,
      });
    },
    successCloseRoute: 'TolvexCodeEnter',
    failureCloseRoute: 'CodeEnter',
    failureCode: ErrorCodeTable.tolvexRaffleFromEarning,
  },
};

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The city id by its numeric value; 0, "0" and what is no number count as absent. */
function cityIdOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

/** The stored details hold every field an entry sends. */
export function detailsComplete(info: RaffleConsumerInfo | null, code?: string): boolean {
  if (!info) return false;
  if (code !== undefined && code === '') return false;
  return (
    filledText(info.firstname) &&
    filledText(info.lastname) &&
    filledText(info.phone) &&
    filledText(info.address) &&
    cityIdOf(info.cityId) !== undefined
  );
}

const dispatch = (action: Parameters<NonNullable<typeof dispatchRef.current>>[0]) =>
  dispatchRef.current?.(action);

/**
 * The stored participant: a record, null when none is stored (an empty answer), or undefined
 * when the request failed or came back without any response.
 */
async function readStoredDetails(): Promise<RaffleConsumerInfo | null | undefined> {
  try {
    const response = await consumerApi.get<RaffleConsumerInfo | ''>('Raffles/consumerInfo');
    if (!response) throw new Error('No answer');
    const body: unknown = response.data;
    if (body === '' || body === null || body === undefined) return null;
    if (!isRecord(body)) throw new Error('Unreadable participant');
    return body;
  } catch (e) {
    logger.warn('!!![Raffles/consumerInfo]', safeErr(e));
    handleError(e, ErrorCodeTable.raffleConsumerInfo);
    return undefined;
  }
}

/** The fetch and the completeness test, with the loading flag raised for the fetch. */
export async function fetchStoredDetails(
  place: RafflePlace,
  code: string,
): Promise<
  { kind: 'complete'; info: RaffleConsumerInfo } | { kind: 'incomplete' } | { kind: 'failed' }
> {
  const row = rafflePlaces[place];
  dispatch(setLoading(true));
  const info = await readStoredDetails();
  if (info === undefined) {
    dispatch(setLoading(false));
    return { kind: 'failed' };
  }
  if (!detailsComplete(info, row.codeTested ? code : undefined)) {
    dispatch(setLoading(false));
    row.handOff?.(code);
    return { kind: 'incomplete' };
  }
  // Stored details without the place's consent element cannot be sent.
  if (row.consent(info as RaffleConsumerInfo) === undefined) {
    handleError(new Error('No consent element'), ErrorCodeTable.raffleConsumerInfo);
    dispatch(setLoading(false));
    return { kind: 'failed' };
  }
  return { kind: 'complete', info: info as RaffleConsumerInfo };
}

function closeAndGo(route: string | undefined): () => void {
  return () => {
    dispatch(hideModal());
    if (route) navigate(route);
  };
}

/** Sends the entry with complete details and shows its outcome; lowers the loading flag. */
export async function sendStoredEntry(
  place: RafflePlace,
  info: RaffleConsumerInfo,
  code: string,
): Promise<boolean> {
  const row = rafflePlaces[place];
  const body: RaffleParticipation = {
    firstname: info.firstname as string,
    lastname: info.lastname as string,
    phone: info.phone as string,
    cityId: cityIdOf(info.cityId) as number,
    address: info.address as string,
    code,
    rafflePermission: row.consent(info) === 1 ? 1 : 0,
  };
  dispatch(setLoading(true));
  try {
    const response = await consumerApi.post<{ message?: unknown }>(row.path, body);
    if (!response) throw new Error('No answer');
    const message = answerMessage(response.data, 'entry');
    row.onSuccess();
    dispatch(
      showModal(
        successDialog(message, {
          moreDescription: info,
          button: {
            text: 'Kapat',
            onPress: row.successCloseRoute
              ? () => navigate(row.successCloseRoute as string)
              : undefined,
          },
          secondaryButton: {
            text: 'Çekiliş Katılım Bilgilerini Güncelle',
            onPress: () => navigate('RaffleInfoUpdate', { backRoute: 'Social' }),
          },
        }),
      ),
    );
    return true;
  } catch (e) {
    logger.warn(`!!![${row.path}]`, safeErr(e));
    row.onFailure();
    handleError(e, row.failureCode, {
      button: { text: 'Kapat', onPress: closeAndGo(row.failureCloseRoute) },
    });
    return false;
  } finally {
    dispatch(setLoading(false));
  }
}

/** The whole entry for one place: fetch, test, send. */
export async function runRaffleEntry(
  place: RafflePlace,
  code: string,
): Promise<RaffleEntryOutcome> {
  const details = await fetchStoredDetails(place, code);
  if (details.kind === 'failed') return 'infoFailed';
  if (details.kind === 'incomplete') return 'incomplete';
  return (await sendStoredEntry(place, details.info, code)) ? 'entered' : 'failed';
}
