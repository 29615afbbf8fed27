/**
 * The four game screens against the real stand-ins over HTTP, as a consumer plays them: the
 * last check-in of a series, the prize, the result and the balance; and a first check-in.
 */
import './gameTokensEnv';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { consumerApi } from '@/services/api';
import { consumerHttp } from '@/services/api/consumerApi';
import { tokens } from '@/services/api/tokens';
import { setUser } from '@/store/userSlice';
import { ADMIN_HEADER } from '../../../dev-services/http/createServer';
import { startHarness, type Harness } from '../../../dev-services/testing/harness';
import { pointBackendsAt } from '../../../test/httpFake';
import { currentRouteName, RouteStack } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import Fenvik from './Fenvik';
import FenvikFinal from './FenvikFinal';
import FenvikGiftSelect from './FenvikGiftSelect';
import FenvikProgress from './FenvikProgress';

// The first consumer test account of the stand-ins.
const TEST_SUB = '00000000-0000-4000-8100-000000000001';
/**
 * The same id goes into the stored tokens and into the path of the rafflePoint request, so both
 * speak for one account.
 */
const TEST_ENCRYPTED_ID = 'eNc-Test00000001';

let harness: Harness;
const bed = setUpSessionTestbed();

beforeAll(async () => {
  // The harness gives the address of its own consumer API, and the shared client is pointed there
  // before any test sends a request.
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  consumerHttp.defaults.baseURL = harness.running.consumerApiBase;
});
afterAll(async () => {
  pointBackendsAt();
  await harness.running.close();
});
beforeEach(() => {
  harness.running.test?.reset();
  const [apiKey = ''] = Object.values(harness.settings.consumerTenant.testAccounts);
  Object.assign(tokens, {
    token: harness.settings.consumerTenant.fakeToken,
    xApiKey: apiKey,
    encryptedId: TEST_ENCRYPTED_ID,
  });
  bed.store.dispatch(setUser({ sub: TEST_SUB }));
});

/**
 * Puts the account's series into a known state through the admin route. That route hangs off the
 * origin, so the path part of the API base is dropped. The status check makes a refused set-up
 * fail here and not later as a puzzling screen.
 */
async function setSeries(body: Record<string, unknown>) {
  const origin = new URL(harness.running.consumerApiBase).origin;
  const response = await fetch(`${origin}/__admin/game`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [ADMIN_HEADER]: '1' },
    body: JSON.stringify({ sub: TEST_SUB, ...body }),
  });
  expect(response.status).toBe(204);
}

/**
 * Asks the server for the balance instead of reading the store, so the app's figure can be held
 * against an independent one.
 */
async function standInPoints(): Promise<number> {
  const answer = await consumerApi.get<{ data: { point: number } }>(
    `Consumers/${TEST_ENCRYPTED_ID}/rafflePoint`,
  );
  return answer?.data.data.point ?? Number.NaN;
}

/**
 * Mounts the entry screen first, with the other three behind it and a bare page for Social. The
 * modal sits beside the stack, so dialogs show over whichever screen is current. The render result
 * is returned so that a test can unmount it and open the game again.
 */
function openGame() {
  return render(
    <Provider store={bed.store}>
      <RouteStack
        routes={[
          { name: 'Fenvik', component: Fenvik, params: { data: { id: 1 }, inProgress: false } },
          { name: 'FenvikProgress', component: FenvikProgress },
          { name: 'FenvikGiftSelect', component: FenvikGiftSelect },
          { name: 'FenvikFinal', component: FenvikFinal },
          'Social',
        ]}
      />
      <CustomModal />
    </Provider>,
  );
}

/**
 * For steps that outlast the library's default wait of one second; it stays well under the 20
 * seconds each test may take.
 */
const slow = { timeout: 6000 };

describe('the game against the stand-ins', () => {
  it('takes a consumer one check-in short through the prize to the new balance', async () => {
    // Six of seven check-ins are done, so the next press completes the series and leads to the
    // prize choice instead of staying on the cups.
    await setSeries({ series: 'step', step: 6 });
    // Read before play, so the later checks compare with this start plus the prize's 250 points
    // and need no fixed balance.
    const before = await standInPoints();
    const game = openGame();
    await waitFor(() => expect(currentRouteName()).toBe('FenvikProgress'), slow);
    expect(screen.getAllByTestId('dayChecked')).toHaveLength(6);
    fireEvent.click(await screen.findByText('BURADA! ✋🏻'));
    await waitFor(() => expect(currentRouteName()).toBe('FenvikGiftSelect'));

    fireEvent.click(screen.getByTestId('prize-11'));
    fireEvent.click(screen.getByTestId('claimPrize'));
    await waitFor(() => expect(currentRouteName()).toBe('FenvikFinal'));
    await waitFor(() => expect(bed.store.getState().user.point?.amount).toBe(before + 250), slow);
    fireEvent.click(await screen.findByTestId('leaveFenvik', undefined, slow));
    await waitFor(() => expect(currentRouteName()).toBe('Social'));
    expect(await standInPoints()).toBe(before + 250);
    // Without this, two mounted games would be in the document at once and the single-element
    // queries below could match twice.
    game.unmount();

    openGame();
    await waitFor(() => expect(screen.getByTestId('packagePicture')).toBeTruthy(), slow);
    expect(screen.getByTestId('entryHeadline').textContent).toBe('Seriyi Tamamladın');
    expect(screen.getAllByText('Ana Sayfaya Dön')).toHaveLength(1);
  }, 20_000);

  it('lets a consumer on a new series check in once and fills one cup', async () => {
    await setSeries({ series: 'new' });
    openGame();
    fireEvent.click(await screen.findByText('Kazanmaya Başla', undefined, slow));
    await waitFor(() => expect(currentRouteName()).toBe('FenvikProgress'));
    // The query form returns an empty list here, where the getAll form would throw for want of a
    // match.
    expect(screen.queryAllByTestId('dayChecked')).toHaveLength(0);
    fireEvent.click(screen.getByText('BURADA! ✋🏻'));
    await waitFor(() => expect(screen.getAllByTestId('dayChecked')).toHaveLength(1), slow);
    expect(screen.getByText('Yarın yine buluşalım!')).toBeTruthy();
  }, 20_000);
});
