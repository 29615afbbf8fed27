/*
 * Serves the grocer's account: the shop's numbers, the list of sub-users, and the closing of
 * accounts. Ownership is checked in layers: the token leads to a user record, the requested id
 * must name that record's shop, and some routes further demand the owner. User type 1 is the owner
 * and 2 a sub-user. Both deletion routes end in closeAccount, which removes the user record and
 * the identity together and then tells the hook.
 */
import type {
  ServerMessage,
  StoreApiCalls,
  SubUserDeletion,
} from '../../../app/services/api/contract';
import type { DemoData, StoreUserRecord } from '../../data/demoData';
import { badRequest, forbidden, messages, notFound } from '../../http/serverMessage';
import type { Principal } from '../auth';
import type { ApiRouter } from '../routing';
import { resolveShopId } from './signUp';

export interface StoreAccountHooks {
  /** An account was closed: its sessions and refresh tokens at the tenant end. */
  onAccountClosed: (sub: string) => void;
}

const testAccountRefusal: ServerMessage = {
  title: 'İşlem Yapılamadı',
  message: 'Test hesapları silinemez.',
};

/**
 * The 404 is reachable with a valid token: an identity that has signed up but is not yet bound to
 * a shop has no record here.
 */
function userOf(data: DemoData, principal: Principal): StoreUserRecord {
  const record = data.storeUsers.get(principal.sub);
  if (!record) throw notFound(messages.noRecord);
  return record;
}

/** The caller's record when `id` names the caller's own shop; 403 otherwise. */
export function userOfShop(data: DemoData, principal: Principal, id: unknown): StoreUserRecord {
  const record = userOf(data, principal);
  // The id is resolved before it is compared, so a test account's "xxx" turns into its own shop's
  // id and passes. For other callers the id is compared as it came.
  if (typeof id !== 'string' || resolveShopId(data, principal, id) !== record.shopEncryptedId) {
    throw forbidden();
  }
  return record;
}

/** The shop owner's record; a sub-user's token is refused whatever the request says. */
export function ownerOfShop(data: DemoData, principal: Principal, id: unknown): StoreUserRecord {
  // The shop is checked before the role, but both failures give the same 403.
  const record = userOfShop(data, principal, id);
  if (record.userType !== 1) throw forbidden();
  return record;
}

/** Closes one grocer account: the API and the tenant no longer know it. */
function closeAccount(data: DemoData, hooks: StoreAccountHooks, sub: string): void {
  // The identity is read before it is deleted because its phone has to go into closedPhones. The
  // hook comes last, so it runs when neither map knows the sub any more.
  const user = data.identity.store.get(sub);
  if (user) data.closedPhones.store.add(user.phone);
  data.storeUsers.delete(sub);
  data.identity.store.delete(sub);
  hooks.onAccountClosed(sub);
}

const deletionSchema = {
  body: {
    type: 'object',
    required: ['mainUserUDID', 'subUserUDID', 'encryptedId'],
    properties: {
      mainUserUDID: { type: 'string', minLength: 1, maxLength: 64 },
      subUserUDID: { anyOf: [{ type: 'string', minLength: 1, maxLength: 64 }, { type: 'number' }] },
      encryptedId: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
};

/** The grocer's account: the shop's numbers, closing accounts, and the owner's sub-users. */
export function registerStoreAccount(
  router: ApiRouter<StoreApiCalls>,
  hooks: StoreAccountHooks,
): void {
  router.add('GET Stores/<sub>', 'user', ({ params, data, principal }) => {
    // A test account names itself by the fake token's `sub`, which is one of its own ids.
    if (params.sub !== principal.sub && !(principal.test && principal.ids.has(params.sub ?? ''))) {
      throw forbidden();
    }
    const shop = data.shops.get(userOf(data, principal).shopEncryptedId);
    if (!shop) throw notFound();
    return { taxId: shop.taxId, referenceId: shop.referenceId };
  });

  router.add('GET Stores/<encryptedId>/subUsers', 'user', ({ params, data, principal }) => {
    const owner = ownerOfShop(data, principal, params.encryptedId);
    const shop = data.shops.get(owner.shopEncryptedId);
    if (!shop) throw notFound();
    const storeSubUsers = [...data.storeUsers.values()]
      .filter((r) => r.shopEncryptedId === shop.encryptedId && r.userType === 2)
      .map((r) => {
        // A sub-user whose identity is gone stays in the list, with empty names.
        const user = data.identity.store.get(r.udid);
        return { id: r.udid, givenName: user?.givenName ?? '', surname: user?.familyName ?? '' };
      });
    return { referenceCode: shop.referenceCode, storeSubUsers };
  });

  router.add(
    'DELETE Stores/deleteSubUser',
    'user',
    ({ body, data, principal }) => {
      const request = body as SubUserDeletion;
      // The request must name the caller as the main user, and ownerOfShop then proves that the
      // caller really is the shop's owner.
      if (request.mainUserUDID !== principal.sub) throw forbidden();
      const owner = ownerOfShop(data, principal, request.encryptedId);
      // The schema lets this id be a number, while the lookup is by text.
      const subUser = data.storeUsers.get(String(request.subUserUDID));
      // An unknown id, an owner's id and a sub-user of another shop all get the same 403. The type
      // check also keeps owners from deleting themselves here, which would leave the shop behind.
      if (!subUser || subUser.userType !== 2 || subUser.shopEncryptedId !== owner.shopEncryptedId) {
        throw forbidden();
      }
      closeAccount(data, hooks, subUser.udid);
      const answer: ServerMessage = {
        title: 'İşlem Başarılı!',
        message: 'Ek kullanıcı başarılı bir şekilde silindi.',
      };
      // The title and text travel as a JSON string inside `message`, not as a nested object.
      return { message: JSON.stringify(answer) };
    },
    deletionSchema,
  );

  router.add('DELETE Stores/<encryptedId>', 'user', ({ params, data, principal }) => {
    const record = userOfShop(data, principal, params.encryptedId);
    // Either sign of a test account is enough, the principal's flag or the record's key. This must
    // stay ahead of the first deletion below.
    if (principal.test || record.testApiKey) throw badRequest(testAccountRefusal);
    if (record.userType === 1) {
      // The owner takes the shop and everyone working under it along.
      const shopUsers = [...data.storeUsers.values()].filter(
        (r) => r.shopEncryptedId === record.shopEncryptedId,
      );
      // The filter is by shop alone, so the list includes the owner, whose own account closes in
      // this loop too.
      for (const user of shopUsers) closeAccount(data, hooks, user.udid);
      data.shops.delete(record.shopEncryptedId);
    } else {
      // A sub-user leaves alone; the shop, its owner and the other sub-users stay.
      closeAccount(data, hooks, record.udid);
    }
    const answer: ServerMessage = {
      title: 'Hesabın Kapatıldı',
      message:
        record.userType === 1
          ? 'Dükkanının ve ek kullanıcılarının hesapları kapatıldı. Seni yeniden aramızda görmeyi umuyoruz.'
          : 'Hesabın kapatıldı. Seni yeniden aramızda görmeyi umuyoruz.',
    };
    return { message: JSON.stringify(answer) };
  });
}
