/*
 * Renders the rules screen with a real store against a fake HTTP server and reads the text that
 * reaches the page. `showRules` is the shared path: it registers the reply, renders, and returns
 * once the call has been made and loading has ended. The server starts once for the file, and its
 * routes are reset after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import InviteAFriendDetail from './InviteAFriendDetail';

const RULES_PATH = `${fakeBases.consumer}Configurations/friendInvitationDetail`;

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});
afterEach(() => {
  fake.reset();
});

const bed = setUpSessionTestbed();

/**
 * CustomModal is rendered beside the screen because the error dialog is drawn from the store, not
 * by the screen itself.
 */
async function showRules(reply: { status?: number; json: unknown }) {
  fake.route('GET', RULES_PATH, reply);
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={bed.store}>
      <InviteAFriendDetail navigation={navigation} />
      <CustomModal />
    </Provider>,
  );
  // The request is awaited first: a loading flag that is false does not prove that the call was
  // made.
  await waitFor(() => expect(fake.requestsTo(RULES_PATH)).toHaveLength(1));
  await waitFor(() => expect(bed.store.getState().ui.loading).toBe(false));
  return navigation;
}

const rules = () => screen.getByTestId('invitationRules');

describe('InviteAFriendDetail', () => {
  it('shows the configured rules under the title, sanitised', async () => {
    const navigation = await showRules({
      json: {
        friendInvitationDetail:
          '<p>Her arkadaşın için <b>100 puan</b>.</p><ul><li>En fazla 5 davet.</li></ul>' +
          '<img src=x onerror="alert(1)">',
      },
    });
    expect(screen.getByText('Arkadaşını Davet Et')).toBeTruthy();
    // `textContent` joins the paragraph and the list item without a separator, hence "puan.En".
    await waitFor(() =>
      expect(rules().textContent).toBe('Her arkadaşın için 100 puan.En fazla 5 davet.'),
    );
    expect(rules().querySelector('li')?.textContent).toBe('En fazla 5 davet.');
    // The image is gone as an element, and its `onerror` handler with it.
    expect(rules().querySelector('img')).toBeNull();
    screen.getByTestId('backButton').click();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the user is told. A failed call opens the dialog and writes a log
  // line; a valid answer without the rules does neither.
  it.each([
    ['a failed call, reported with code 1043', { status: 500, json: {} }, true],
    ['an answer without the rules', { json: {} }, false],
  ])('shows the title over an empty text after %s', async (_name, reply, reported) => {
    await showRules(reply);
    expect(screen.getByText('Arkadaşını Davet Et')).toBeTruthy();
    expect(rules().textContent).toBe('');
    const dialog = screen.queryByTestId('ErrorModalSubitle');
    // Without a dialog the optional chain gives undefined, which `?? null` turns into the null
    // expected for the silent case.
    expect(dialog?.textContent ?? null).toBe(
      reported ? 'Beklenmedik bir hata oluştu (1043)' : null,
    );
    expect(bed.lines.some((l) => l.includes('INVITE_RULES'))).toBe(reported);
  });
});
