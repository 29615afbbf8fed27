/*
 * Handles a consumer's account from the first save to its closing: points, login info, profile
 * choices, permissions and the invitation code. `Consumers/save` has to come first, because
 * `consumerOf` refuses a caller who has no record yet. Routes that carry a consumer id in the path
 * or body pass it to `assertOwn` before they touch the record. Handlers change the stored record
 * in place, so later requests see the change without a separate write.
 */
import { randomBytes } from 'node:crypto';
import type {
  ConsumerApiCalls,
  ConsumerDetailsRequest,
  ConsumerLoginInfoRequest,
  ConsumerSaveRequest,
  EmailPermissionRequest,
  ListOption,
  ServerMessage,
} from '../../../app/services/api/contract';
import type { ConsumerRecord, DemoData } from '../../data/demoData';
import { badRequest, messages, notFound } from '../../http/serverMessage';
import { credit } from '../../ledger/ledger';
import type { Principal } from '../auth';
import { turkishTime } from '../common';
import { assertOwn, type ApiRouter } from '../routing';

/**
 * Credited to both sides of an invitation, the inviter and the newcomer.
 */
const INVITATION_POINTS = 100;
const EMAIL = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$';

/** The caller's consumer record; 404 until "Consumers/save" has made one. */
export function consumerOf(data: DemoData, principal: Principal): ConsumerRecord {
  const record = data.consumers.get(principal.sub);
  if (!record) throw notFound(messages.noRecord);
  return record;
}

/**
 * Maps seven random bytes onto the 29 characters of the alphabet and draws again while the code is
 * taken. A byte of 200 gives index 200 % 29 = 26, the character `7`. The alphabet leaves out I, O,
 * 0 and 1, which are easily confused when typed.
 */
function newReferenceCode(data: DemoData): string {
  const alphabet = 'ABCDEFGHJKLMNPRSTUVYZ23456789';
  for (;;) {
    const code = Array.from(randomBytes(7), (b) => alphabet[b % alphabet.length]).join('');
    if (!data.consumerByReferenceCode(code)) return code;
  }
}

/**
 * `null` means the consumer made no choice and is accepted; any other id must be in the list.
 */
function inList(list: readonly ListOption[], id: number | null): boolean {
  return id === null || list.some((option) => option.id === id);
}

export interface ConsumerHooks {
  /** Ends what the identity tenant still holds for a closed account. */
  onAccountClosed: (sub: string) => void;
}

export function registerConsumers(router: ApiRouter<ConsumerApiCalls>, hooks: ConsumerHooks): void {
  router.add('GET Consumers/<encryptedId>/rafflePoint', 'user', ({ params, data, principal }) => {
    assertOwn(principal, params.encryptedId);
    const record = consumerOf(data, principal);
    return { data: { point: record.points, encryptedId: record.encryptedId, goToLogout: false } };
  });

  router.add(
    'POST Consumers/loginInfo',
    'user',
    ({ body, data, principal }) => {
      const request = body as ConsumerLoginInfoRequest;
      assertOwn(principal, request.udid);
      const record = consumerOf(data, principal);
      // Overwritten before the answer is built, so the client gets the time of this login and not
      // of the previous one.
      record.lastLoginDate = turkishTime(new Date());
      return {
        data: {
          lastLoginDate: record.lastLoginDate,
          encryptedId: record.encryptedId,
          consumerCurrencies: [{ currencyId: 1, amount: record.points }],
        },
      };
    },
    {
      body: {
        type: 'object',
        required: ['udid', 'appVersion', 'operatingSystem', 'RememberMe'],
        properties: {
          udid: { type: 'string', minLength: 1, maxLength: 64 },
          appVersion: { type: 'string', maxLength: 20 },
          phoneBrand: { type: 'string', maxLength: 50 },
          operatingSystem: { type: 'string', enum: ['android', 'ios'] },
          RememberMe: { type: 'integer', enum: [0, 1] },
        },
      },
    },
  );

  router.add(
    'POST Consumers/save',
    'user',
    ({ body, data, principal }) => {
      const request = body as ConsumerSaveRequest;
      assertOwn(principal, request.udid);
      const existing = data.consumers.get(principal.sub);
      // A repeated save returns the existing id and stops here, so an invitation cannot be
      // credited again for a consumer who already has a record.
      if (existing) return { data: { encryptedId: existing.encryptedId } };
      const record = data.newConsumer(
        principal.sub,
        `eNc-${randomBytes(9).toString('base64url')}`,
        newReferenceCode(data),
      );
      // Stored under `record.udid` but looked up by `principal.sub` elsewhere, so the two must
      // stay equal. The record is in the map before the inviter is searched, which is why the
      // check below also rules out the consumer as their own inviter.
      data.consumers.set(record.udid, record);
      const inviter = request.referenceCode
        ? data.consumerByReferenceCode(request.referenceCode)
        : undefined;
      // A missing, unknown or used-up code does not fail the save; the account is made without
      // invitation points.
      if (!inviter || inviter.udid === record.udid || inviter.invitationsLeft <= 0) {
        return { data: { encryptedId: record.encryptedId } };
      }
      // An inviter with 1 invitation left drops to 0 here, and the next newcomer with the same
      // code takes the branch above.
      inviter.invitationsLeft -= 1;
      credit(inviter, INVITATION_POINTS);
      credit(record, INVITATION_POINTS);
      const winMessage: ServerMessage = {
        title: 'Hoş Geldin!',
        message: `Arkadaşının davetiyle aramıza katıldığın için ${INVITATION_POINTS} puan kazandın.`,
      };
      // Built after both credits, so `consumerPoint` is read from the record once the invitation
      // points have been given.
      return {
        data: {
          encryptedId: record.encryptedId,
          consumerFriendInvitation: {
            consumerPoint: record.points,
            imageUrl: '',
            winMessage: JSON.stringify(winMessage),
          },
        },
      };
    },
    {
      body: {
        type: 'object',
        required: ['udid'],
        properties: {
          udid: { type: 'string', minLength: 1, maxLength: 64 },
          referenceCode: { type: 'string', maxLength: 20 },
        },
      },
    },
  );

  router.add('GET Consumers/phone', 'user', ({ data, principal }) => {
    // Called only for its 404; the phone number itself is kept with the identity user.
    consumerOf(data, principal);
    const user = data.identity.consumer.get(principal.sub);
    if (!user) throw notFound(messages.noRecord);
    // Drops everything but digits and puts the country code in front: `532 123 45 67` becomes
    // `+905321234567`. The stored number must therefore not carry the code itself.
    return { phone: `+90${user.phone.replace(/\D/g, '')}` };
  });

  router.add('GET Consumers/configurations', 'user', ({ data }) => data.choiceLists);

  router.add(
    'POST Consumers/<consumerId>/consumerDetails',
    'user',
    ({ params, body, data, principal }) => {
      assertOwn(principal, params.consumerId);
      const record = consumerOf(data, principal);
      const request = body as ConsumerDetailsRequest;
      const lists = data.choiceLists;
      // The schema checks only the types, so membership in the lists is tested here, before
      // anything is stored. One bad id refuses the whole request.
      if (
        !inList(lists.cities, request.cityId) ||
        !inList(lists.educationLevels, request.educationLevelId) ||
        !inList(lists.genders, request.genderId) ||
        !inList(lists.favoriteCoffees, request.favoriteCoffeeId)
      ) {
        throw badRequest({ title: 'Geçersiz Seçim', message: 'Lütfen listeden bir seçim yap.' });
      }
      // Replaces the earlier details as a whole; nothing is merged from the previous save.
      record.details = { ...request, address: request.address.trim() };
      return { data: true };
    },
    {
      body: {
        type: 'object',
        required: ['cityId', 'educationLevelId', 'genderId', 'favoriteCoffeeId', 'address'],
        properties: {
          cityId: { type: ['integer', 'null'] },
          educationLevelId: { type: ['integer', 'null'] },
          genderId: { type: ['integer', 'null'] },
          favoriteCoffeeId: { type: ['integer', 'null'] },
          address: { type: 'string', maxLength: 500 },
        },
      },
    },
  );

  router.add('POST Consumers/<sub>/savePermissions', 'user', ({ params, data, principal }) => {
    assertOwn(principal, params.sub);
    consumerOf(data, principal).permissionsSavedAt = new Date().toISOString();
    return { data: true };
  });

  router.add(
    'POST Consumers/emailPermission/false',
    'user',
    ({ body, data, principal }) => {
      const record = consumerOf(data, principal);
      const { email } = body as EmailPermissionRequest;
      // Keeps the list free of duplicates. The comparison is exact, so a different letter case
      // counts as another address.
      if (!record.emailOptOuts.includes(email)) record.emailOptOuts.push(email);
      return { data: true };
    },
    {
      body: {
        type: 'object',
        required: ['email'],
        properties: { email: { type: 'string', maxLength: 100, pattern: EMAIL } },
      },
    },
  );

  router.add('DELETE Consumers', 'user', ({ data, principal }) => {
    const record = consumerOf(data, principal);
    // Tested before the first deletion, so a refused request leaves the account whole.
    if (record.testApiKey) {
      throw badRequest({ title: 'İşlem Yapılamadı', message: 'Test hesapları silinemez.' });
    }
    const user = data.identity.consumer.get(principal.sub);
    // The phone number has to be noted while the identity user still exists; two lines down that
    // entry is gone.
    if (user) data.closedPhones.consumer.add(user.phone);
    data.consumers.delete(principal.sub);
    data.identity.consumer.delete(principal.sub);
    // Runs last, when the record and the identity user have already been removed, so the hook gets
    // only the `sub` and cannot look either of them up.
    hooks.onAccountClosed(principal.sub);
    const answer: ServerMessage = {
      title: 'Hesabın Kapatıldı',
      message: 'Hesabın ve kişisel verilerin silindi. Seni yeniden aramızda görmeyi umuyoruz.',
    };
    return { message: JSON.stringify(answer) };
  });

  router.add('GET Consumers/referenceCode', 'user', ({ data, principal }) => {
    const record = consumerOf(data, principal);
    // `isAvailable` is derived from the remaining count, so the two cannot disagree.
    return {
      referenceCode: record.referenceCode,
      isAvailable: record.invitationsLeft > 0,
      remainingCount: record.invitationsLeft,
    };
  });
}
