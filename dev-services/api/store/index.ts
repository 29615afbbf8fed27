/*
 * Assembles the store API on one router: it ties authentication to the demo data, adds the
 * sign-up, delivery, account and home routes, and defines the configuration, announcement and
 * login routes itself. The data is asked for through a function at each use and not captured, so
 * the authenticator and the handlers follow along if that function starts to return another data
 * set. Everything about a grocer hangs on the token's `sub`, which leads to the user record and
 * from there to the shop.
 */
import type { FastifyInstance } from 'fastify';
import type {
  ServerMessage,
  SplashScreenRequest,
  StoreApiCalls,
  StoreLoginInfoRequest,
} from '../../../app/services/api/contract';
import type { DemoData, StoreUserRecord } from '../../data/demoData';
import type { TokenService } from '../../identity/tokens';
import { messages, notFound } from '../../http/serverMessage';
import { makeAuthenticator, type Principal } from '../auth';
import {
  pendingAnnouncements,
  recordInteraction,
  singleKey,
  splashSchema,
  turkishTime,
} from '../common';
import { ApiRouter, assertOwn } from '../routing';
import { registerDelivery } from './delivery';
import { registerStoreAccount } from './account';
import { registerStoreHome } from './home';
import { registerStoreSignUp } from './signUp';

export interface StoreApiOptions {
  /** The base path, "/api/". */
  prefix: string;
  tokens: TokenService;
  fakeToken: string;
  data: () => DemoData;
  /** A grocer account was closed; nothing to do when not given. */
  onAccountClosed?: (sub: string) => void;
}

/**
 * A signed-up identity that is not yet bound to a shop has no record and gets the 404.
 */
function storeUserOf(data: DemoData, principal: Principal): StoreUserRecord {
  const record = data.storeUsers.get(principal.sub);
  if (!record) throw notFound(messages.noRecord);
  return record;
}

const showInMapNotice: ServerMessage = {
  title: 'Haritada Görün',
  message:
    'Dükkanın şu anda haritada görünmüyor. Ana sayfadaki kartı kullanarak haritada görünmeyi açabilir, daha fazla müşteriye ulaşabilirsin.',
};

/** The store API: a shop is known by its encrypted id, a grocer by the identity `sub`. */
export function registerStoreApi(app: FastifyInstance, options: StoreApiOptions): void {
  const router = new ApiRouter<StoreApiCalls>(app, {
    prefix: options.prefix,
    data: options.data,
    authenticate: makeAuthenticator({
      tokens: options.tokens,
      fakeToken: options.fakeToken,
      testPlaceholders: ['xxx'],
      // Two cases are kept apart: undefined for a sub that the store identities do not hold, and
      // an empty list for one that exists but has no shop yet. The second is needed by the sign-up
      // saves, which are 'user' routes called before the record exists.
      userIds: (sub) => {
        const data = options.data();
        if (!data.identity.store.has(sub)) return undefined;
        const record = data.storeUsers.get(sub);
        return record ? [record.shopEncryptedId] : [];
      },
      // A test account is found by its API key and then acts under its record's udid, with its
      // shop as an own id.
      testAccount: (apiKey) => {
        const record = options.data().storeUserByApiKey(apiKey);
        return record ? { sub: record.udid, ids: [record.shopEncryptedId] } : undefined;
      },
    }),
  });

  router.add('GET Configurations', 'public', ({ data }) => data.storeConfig);

  registerStoreSignUp(router);
  registerDelivery(router);
  // The default does nothing, so the account code can call the hook without checking for it.
  registerStoreAccount(router, { onAccountClosed: options.onAccountClosed ?? (() => undefined) });
  registerStoreHome(router);

  router.add('GET Configurations/<key>', 'public', ({ params, data }) =>
    singleKey(data.storeConfig, params.key ?? ''),
  );

  router.add(
    'POST Configurations/splashscreens/<grocerId>/announcement',
    'user',
    ({ params, body, data, principal }) => {
      // The grocer id in the path only has to belong to the caller; what was already seen is
      // looked up by the caller's sub.
      assertOwn(principal, params.grocerId);
      return pendingAnnouncements(
        data.storeAnnouncements,
        body as SplashScreenRequest,
        data.announcementsSeen.get(principal.sub),
      );
    },
    splashSchema,
  );

  router.add(
    'POST Configurations/splashscreens/<id>/<grocerId>/interact',
    'user',
    ({ params, data, principal }) => {
      assertOwn(principal, params.grocerId);
      // The caller's sub is passed on, not the grocer id from the path, because the announcement
      // route reads announcementsSeen by sub.
      recordInteraction(data, data.storeAnnouncements, params.id ?? '', principal.sub);
      return { data: true };
    },
  );

  router.add(
    'POST Stores/loginInfo',
    'user',
    ({ body, data, principal }) => {
      const request = body as StoreLoginInfoRequest;
      assertOwn(principal, request.udid);
      const record = storeUserOf(data, principal);
      const shop = data.shops.get(record.shopEncryptedId);
      // The date is overwritten before the answer is built, so the response carries the time of
      // this login, not of the previous one.
      record.lastLoginDate = turkishTime(new Date());
      let showInMapMessage = '';
      // Only an owner whose shop is off the map gets the notice, and only once: the flag stays on
      // the record, so the next login answers with an empty message.
      if (record.userType === 1 && shop && !shop.showInMap && !record.showInMapNoticeSent) {
        record.showInMapNoticeSent = true;
        showInMapMessage = JSON.stringify(showInMapNotice);
      }
      return {
        data: {
          lastLoginDate: record.lastLoginDate,
          encryptedId: record.shopEncryptedId,
          userType: record.userType,
          storeShowInMap: { showInMapMessage },
        },
      };
    },
    {
      body: {
        type: 'object',
        required: ['udid', 'RememberMe'],
        properties: {
          udid: { type: 'string', minLength: 1, maxLength: 64 },
          RememberMe: { type: 'integer', enum: [0, 1] },
        },
      },
    },
  );
}
