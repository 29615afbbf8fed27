/*
 * Pins the route tables as plain data, without rendering a navigator. The names are compared as
 * whole arrays, so a route that is added, dropped, respelled or moved fails here. Two more tests
 * look at the screen behind a name and at the gesture option.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultStackRoutes,
  grocerLoggedOutRoutes,
  grocerStackRoutes,
  loggedOutRoutes,
  tabRoutes,
} from './routes';

const names = (routes: readonly { name: string }[]) => routes.map((r) => r.name);

// Route names arrive as data from the server: the exact spelling is part of the contract.
describe('route table', () => {
  it('registers every route name exactly as the backends use it', () => {
    expect(names(loggedOutRoutes)).toEqual([
      'Onboarding',
      'HomePage',
      'Register',
      'FargotPassword',
      'ProfileHelpLoggedOut',
      'ContactUsLoggedOut',
      'HTMLPage',
      'TimeoutPage',
    ]);
    // The order matters to the user here: it is the order of the tab bar.
    expect(names(tabRoutes)).toEqual(['Social', 'Campaign', 'CodeEnter', 'Gifts', 'Wallet']);
    expect(names(defaultStackRoutes)).toEqual([
      'Default',
      'CampaignDetail',
      'HTMLPage',
      'TimeoutPage',
      'GiftDetail',
      'WalletDetail',
      'BasketWalletDetail',
      'PointEarning',
      'PointEarningTolvex',
      'Profile',
      'Basket',
      'ConsumerInfo',
      'TesterInfo',
      'ConsumerDelete',
      'GeneralInfo',
      'ExtraInfo',
      'ProfileHelp',
      'ContactUs',
      'Raffle',
      'RaffleTolvex',
      'RaffleGtf',
      'RaffleInfoUpdate',
      'Map',
      'Survey',
      'Fenvik',
      'FenvikProgress',
      'FenvikFinal',
      'SurveyList',
      'InviteAFriend',
      'InviteAFriendDetail',
      'DefaultCodeEnter',
      'TolvexCodeEnter',
      'SurveyCompleted',
      'FenvikGiftSelect',
    ]);
    // `HTMLPage` and `TimeoutPage` stand in all four stack tables, so a name is unique within its
    // stack but not across them.
    expect(names(grocerStackRoutes)).toEqual([
      'GrocerTransaction',
      'GrocerHome',
      'EnterProductCode',
      'GrocerBasket',
      'GrocerProfile',
      'QrScan',
      'GrocerInfo',
      'GrocerDelete',
      'GrocerGeneralInfo',
      'PupilConfigurations',
      'HTMLPage',
      'TimeoutPage',
    ]);
    expect(names(grocerLoggedOutRoutes)).toEqual([
      'GrocerLogin',
      'GrocerCheckRegister',
      'PupilReferenceNo',
      'GrocerRegister',
      'HTMLPage',
      'TimeoutPage',
    ]);
  });

  it('puts the signed-out help and contact routes on the shared screens', () => {
    // An unknown name gives undefined, so a missing route fails the comparison too.
    const screenOf = (name: string) => loggedOutRoutes.find((r) => r.name === name)?.screen;
    // Route name and screen name may differ: `HomePage` draws the `Login` screen.
    expect(screenOf('HomePage')).toBe('Login');
    expect(screenOf('ProfileHelpLoggedOut')).toBe('ProfileHelp');
    expect(screenOf('ContactUsLoggedOut')).toBe('ContactUs');
  });

  it('turns the swipe-back gesture off on exactly the routes that must not be left by a swipe', () => {
    // The tabs are left out because their entries have no gesture option.
    const all = [
      ...defaultStackRoutes,
      ...loggedOutRoutes,
      ...grocerStackRoutes,
      ...grocerLoggedOutRoutes,
    ];
    // Only an explicit false counts; an entry without the option keeps the stack's default. The
    // result follows the order of the joined tables, and all five names come from the signed-in
    // consumer's stack.
    expect(names(all.filter((r) => r.gestureEnabled === false))).toEqual([
      'RaffleTolvex',
      'RaffleGtf',
      'FenvikProgress',
      'FenvikFinal',
      'FenvikGiftSelect',
    ]);
  });
});
