import type { RaffleConsumerInfo } from '@/services/api/contract';
import {
  fetchStoredDetails,
  runRaffleEntry,
  sendStoredEntry,
  type RaffleEntryOutcome,
} from './raffleEntry';

export {
  detailsComplete,
  rafflePlaces,
  runRaffleEntry,
  type RaffleEntryOutcome,
  type RafflePlace,
} from './raffleEntry';

/** Place A: the pack-code screen's entry for a "GoToRaffle" code, from fetch to outcome. */
export function joinRaffleWithStoredInfo(code: string): Promise<RaffleEntryOutcome> {
  return runRaffleEntry('codeScreen', code);
}

/** Place A, given complete details: sends the entry for `code`. */
export function autoJoinRaffle(info: RaffleConsumerInfo, code: string): Promise<boolean> {
  return sendStoredEntry('codeScreen', info, code);
}

/** Places B and C: fetches and tests the stored details for the route's code. */
export function fetchConsumerInfo(place: 'pointEarning' | 'tolvexTransit', code: string) {
  return fetchStoredDetails(place, code);
}

/** Places B and C, given complete details: sends the entry with the route's code. */
export function sendRaffle(
  place: 'pointEarning' | 'tolvexTransit',
  info: RaffleConsumerInfo,
  code: string,
): Promise<boolean> {
  return sendStoredEntry(place, info, code);
}
