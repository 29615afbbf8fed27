/*
 * Checks how a link becomes a screen, first as a pure mapping and then through a rendered
 * navigator. The table cases pass the signed-in flag by hand, while the navigator cases set up a
 * session first, because the handler reads the stored `encryptedId` itself. They then await the
 * handler inside `act` and assert on the current route and the modal. The last group starts one
 * step earlier, with `routeOpeningLink`, which tries the configured paths before the keyword
 * table.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setDynamicLink } from '@/navigation/pendingLink';
import { navigate, publishStore } from '@/navigation/refs';
import { setLogSink } from '@/utils/logger';
import {
  currentRoute,
  modal,
  routeShown,
  renderNavigator,
  settle,
  setUpNavigatorHarness,
  signInConsumer,
  signInGrocer,
  waitForRoute,
} from '../../test/navigatorHarness';
import {
  dynamicLinkTarget,
  handleDynamicLink,
  routeOpeningLink,
  type DynamicLinkTarget,
} from './handleDynamicLink';

/**
 * The prefixes differ in how many segments they yield when split on "/": a link under `APP` starts
 * with four, one under `SCHEME` with two. The sign-up code is read only from links of more than
 * four segments, so the prefix affects the result.
 */
const SITE = 'https://kampanya.kavarno.com.tr';
const APP = `${SITE}/kavarnovelmoloyaltyapp`;
const SCHEME = 'kavarnovelmoloyaltyapp://';

describe('dynamicLinkTarget', () => {
  // Rows follow the order of the checks: sign-in refusal, `storyly`, the keywords, then the
  // `Social` or `Register` fallback. A link with both appWallet and appGifts gives `Gifts` because
  // that keyword stands earlier in the table, not because of its place in the link.
  it.each<[string, boolean, DynamicLinkTarget]>([
    [`${SCHEME}appGifts`, true, { route: 'Gifts' }],
    [`${APP}/appCampaigns`, true, { route: 'Campaign' }],
    [`${SITE}/appSocial`, true, { route: 'Social' }],
    [`${APP}/appCodeEnter`, true, { route: 'CodeEnter' }],
    [`${APP}/appWallet?utm_source=sms`, true, { route: 'Wallet' }],
    [`${APP}/appProfile`, true, { route: 'Profile' }],
    [`${APP}/appHelp`, true, { route: 'ProfileHelp' }],
    [`${APP}/appGeneralInfo`, true, { route: 'GeneralInfo' }],
    [
      `${APP}/storyly/12/345`,
      true,
      { route: 'Social', params: { storyly: { group_id: '12', story_id: '345' } } },
    ],
    [
      `${APP}/storyly/12/`,
      true,
      { route: 'Social', params: { storyly: { group_id: '12', story_id: '' } } },
    ],
    // The first rule of the table wins.
    [
      `${APP}/appGifts/storyly/7/8`,
      true,
      { route: 'Social', params: { storyly: { group_id: '7', story_id: '8' } } },
    ],
    [`${APP}/appWallet/appGifts`, true, { route: 'Gifts' }],
    // Keywords are case-sensitive.
    [`${APP}/appgifts`, true, { route: 'Social' }],
    [`${APP}/kampanya-detay`, true, { route: 'Social' }],
    [`${APP}/appRegister/ELIF25`, true, { route: 'Social' }],
    [`${APP}/appGifts`, false, { signInRequired: true }],
    [`${SCHEME}appWallet`, false, { signInRequired: true }],
    [`${APP}/appRegister/ELIF25`, false, { route: 'Register', params: 'ELIF25' }],
    // Four segments: the scheme's two, the keyword and the code.
    [`${SCHEME}appRegister/ELIF25`, false, { route: 'Register', params: '' }],
    [`${APP}/appRegister`, false, { route: 'Register', params: 'appRegister' }],
    // A sign-up link naming a consumer screen names a route the signed-out stack lacks.
    [`${APP}/appRegister/appGifts`, false, { route: 'Gifts' }],
    // Hostile links name only fixed routes; what they carry stays text.
    [`${SCHEME}ConsumerDelete`, true, { route: 'Social' }],
    [`${SCHEME}GrocerHome?route=TesterInfo`, true, { route: 'Social' }],
    [`https://evil.example/ConsumerDelete`, false, { signInRequired: true }],
    [
      `${APP}/appRegister/x/..%2F..%2FConsumerDelete`,
      false,
      { route: 'Register', params: '..%2F..%2FConsumerDelete' },
    ],
  ])('%s (signed in: %s)', (link, signedIn, target) => {
    expect(dynamicLinkTarget(link, signedIn)).toEqual(target);
  });
});

describe('handleDynamicLink in the navigator', () => {
  const harness = setUpNavigatorHarness();

  it('opens the named tab for a signed-in consumer, with a story target as texts', async () => {
    renderNavigator(harness);
    await signInConsumer(harness);
    // The handler awaits storage before it navigates, so the act call is awaited as well.
    await act(() => handleDynamicLink(`${SCHEME}appGifts`));
    expect(await routeShown('Gifts')).toBeTruthy();
    await act(() => handleDynamicLink(`${APP}/storyly/12/345`));
    await waitFor(() => expect(currentRoute()?.name).toBe('Social'));
    // The ids are the last two segments of the link and stay strings, never numbers.
    expect(currentRoute()?.params).toEqual({ storyly: { group_id: '12', story_id: '345' } });
    expect(modal(harness)).toBe(false);
  });

  it('asks a signed-out user to sign in, and "Tamam" opens HomePage', async () => {
    renderNavigator(harness);
    await waitForRoute('HomePage');
    // Leaving HomePage first makes the button's effect visible; started from HomePage, the final
    // wait would pass even if the button did nothing.
    act(() => navigate('ProfileHelpLoggedOut'));
    await routeShown('ProfileHelpLoggedOut');
    await act(() => handleDynamicLink(`${APP}/appGifts`));
    const dialog = modal(harness);
    expect(dialog).toMatchObject({
      text: 'Yönlendirme Yapılamadı',
      description: 'Yönlendirme yapmadan önce oturum açmanız gerekmektedir.',
      notClose: true,
      button: { text: 'Tamam' },
    });
    // Showing the dialog must not navigate by itself; only the button does.
    expect(currentRoute()?.name).toBe('ProfileHelpLoggedOut');
    act(() => {
      if (dialog) dialog.button?.onPress?.();
    });
    await waitForRoute('HomePage');
  });

  it('opens the sign-up with the invitation code while signed out', async () => {
    renderNavigator(harness);
    await waitForRoute('HomePage');
    await act(() => handleDynamicLink(`${APP}/appRegister/ELIF25`));
    expect(await routeShown('Register')).toBeTruthy();
    // The code is the whole params value, a bare string rather than an object. This link splits
    // into six segments, so the last one is taken.
    expect(currentRoute()?.params).toBe('ELIF25');
  });

  it("refuses a signed-in grocer, and the dialog's button leaves the grocer's screen", async () => {
    renderNavigator(harness);
    await signInGrocer(harness);
    // A grocer's id is stored under `grocerEncryptedId`, while the handler looks only at
    // `encryptedId`, so a signed-in grocer gets the same refusal as a signed-out user.
    await act(() => handleDynamicLink(`${SCHEME}appWallet`));
    const dialog = modal(harness);
    expect(dialog).toMatchObject({ text: 'Yönlendirme Yapılamadı' });
    act(() => {
      if (dialog) dialog.button?.onPress?.();
    });
    // An unchanged route can't be waited for, so pending work is given time to finish before the
    // check.
    await settle();
    expect(currentRoute()?.name).toBe('GrocerHome');
  });

  it('takes the pending link when called without one', async () => {
    renderNavigator(harness);
    await signInConsumer(harness);
    setDynamicLink(`${APP}/appProfile`);
    // The pending link is read through the parameter default, which applies only when the argument
    // is undefined.
    await act(() => handleDynamicLink());
    expect(await routeShown('Profile')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['an empty link', ''],
    ['a number', 404],
    ['a record', { url: `${APP}/appGifts` }],
  ])('does nothing for %s', async (_case, link) => {
    renderNavigator(harness);
    await waitForRoute('HomePage');
    await act(() => handleDynamicLink(link));
    // Nobody is signed in here, so a link that got past the type and empty checks would have
    // raised the sign-in dialog.
    expect(modal(harness)).toBe(false);
    expect(currentRoute()?.name).toBe('HomePage');
  });

  it('never fails: a failure is logged and dropped', async () => {
    const tags: string[] = [];
    setLogSink((_level, tag) => tags.push(tag));
    // With nobody signed in, this link leads to the dialog, whose dispatch throws inside the
    // handler's try block.
    publishStore({
      dispatch: () => {
        throw new Error('store gone');
      },
    } as never);
    await expect(handleDynamicLink(`${APP}/appGifts`)).resolves.toBeUndefined();
    expect(tags).toContain('HANDLE_DYNAMIC_LINK');
  });

  describe('a link that opened the app', () => {
    it('opens a configured path directly and hands any other link to the keyword table', async () => {
      renderNavigator(harness);
      await signInConsumer(harness);
      // This path contains no keyword, so the keyword table alone would have given `Social`;
      // reaching `Wallet` proves the direct route.
      await act(() => routeOpeningLink(`${SCHEME}Wallet`));
      expect(await routeShown('Wallet')).toBeTruthy();
      await act(() => routeOpeningLink(`${SCHEME}appProfile`));
      expect(await routeShown('Profile')).toBeTruthy();
    });

    it('a configured consumer path while signed out shows the sign-in dialog', async () => {
      renderNavigator(harness);
      await waitForRoute('HomePage');
      // Without a stored id the configured target is passed over, and the link goes on to
      // `handleDynamicLink`, which refuses it.
      await act(() => routeOpeningLink(`${SCHEME}Gifts`));
      await settle();
      expect(currentRoute()?.name).toBe('HomePage');
      expect(modal(harness)).toMatchObject({ text: 'Yönlendirme Yapılamadı' });
    });
  });
});
