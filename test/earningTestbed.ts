// First: the attribution tokens must be set before the build settings load.
import './namedAttributionTokens';
import { preloadDialogRenderers } from '@/components/CustomModal/renderers';
import { setUpSessionTestbed } from './sessionTestbed';
import { setUpStandInConsumer } from './standInConsumer';
import { setUpTrackedEvents } from './trackedEvents';

// Tests draw dialogs synchronously: load the deferred renderers up front.
await preloadDialogRenderers();

/** The stack routes above the tabs that the code and result screens lead to. */
export const EARNING_ROUTES = [
  'DefaultCodeEnter',
  'TolvexCodeEnter',
  'PointEarning',
  'PointEarningTolvex',
  'Raffle',
  'RaffleTolvex',
  'RaffleInfoUpdate',
];

/**
 * A session over the real consumer stand-in, with analytics and attribution recorded by name,
 * for the tests of pack-code entry, its results and the automatic raffle entry. Import this
 * module first in the test file.
 */
export function setUpEarningTestbed(who?: Parameters<typeof setUpStandInConsumer>[0]) {
  const bed = setUpSessionTestbed();
  const standIn = setUpStandInConsumer(who);
  const tracked = setUpTrackedEvents();
  return { bed, standIn, tracked };
}
