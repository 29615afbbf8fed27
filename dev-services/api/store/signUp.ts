/*
 * Takes a grocer from proof of a shop to a bound account in three calls: a check issues a token, a
 * validation accepts that token once, and a save uses the validation up. Owners and sub-users
 * follow the same path, kept apart by the sign-up's kind. The state between the calls lives in
 * data.storeSignUps, where each entry carries its own expiry and expired ones are dropped at the
 * start of each step. Checks and validations are public; the save needs a signed-in identity,
 * which it ties to the shop.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type {
  ReferenceCodeCheckRequest,
  ServerMessage,
  StoreApiCalls,
  StoreCheckRequest,
  StoreSaveRequest,
  StoreTokenValidationRequest,
  SubUserTokenValidationRequest,
} from '../../../app/services/api/contract';
import type { DemoData, Shop, StoreSignUp } from '../../data/demoData';
import { forbidden, HttpError } from '../../http/serverMessage';
import type { Principal } from '../auth';
import type { ApiRouter } from '../routing';

/** How long a check's token may be validated. */
export const CHECK_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
/** How long a validation keeps its one save open. */
export const SAVE_WINDOW_MS = 5 * 60 * 1000;

/** The placeholder by which a test account names its own shop. */
const TEST_SHOP_PLACEHOLDER = 'xxx';

const refusals = {
  wrongNumbers: {
    title: 'Bakkal Bulunamadı',
    message:
      'Müşteri takip numarası veya vergi numarası hatalı. Lütfen kontrol ederek tekrar deneyin.',
  },
  ownerExists: {
    title: 'Üyelik Mevcut',
    message: 'Bu dükkan için daha önce üyelik oluşturulmuş. Lütfen giriş yapın.',
  },
  wrongCode: {
    title: 'Referans Kodu Hatalı',
    message: 'Girdiğiniz referans kodu geçersiz. Lütfen bakkalınızdan aldığınız kodu kontrol edin.',
  },
  failedValidation: {
    title: 'Doğrulama Başarısız',
    message: 'Doğrulamanın süresi doldu veya bilgiler eşleşmiyor. Lütfen tekrar deneyin.',
  },
  noValidation: {
    title: 'Kayıt Tamamlanamadı',
    message:
      'Üyelik doğrulaması bulunamadı veya süresi doldu. Lütfen üye olma adımlarını baştan başlatın.',
  },
  alreadyBound: {
    title: 'Üyelik Mevcut',
    message: 'Bu hesap zaten bir dükkana bağlı. Lütfen giriş yapın.',
  },
} satisfies Record<string, ServerMessage>;

const refuse = (status: number, message: ServerMessage) => new HttpError(status, message);

/**
 * timingSafeEqual throws when the lengths differ, so the byte lengths are compared first.
 */
function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A typed number compared with the stored one as numbers: "0072519" and 72519 are equal. */
function sameNumber(typed: string | number, stored: string): boolean {
  // The pattern must be tested first, because BigInt throws on text such as "12a". BigInt is used
  // since 20 digits go beyond what a number holds exactly. The stored value is not tested, so it
  // has to be numeric already.
  const text = String(typed).trim();
  return /^\d{1,20}$/.test(text) && BigInt(text) === BigInt(stored);
}

/** Drops sign-ups whose time is over. */
function prune(data: DemoData, now: number): void {
  // An entry whose expiry equals `now` is already over. The array is emptied and refilled in
  // place, so other holders of it see the same list.
  const live = data.storeSignUps.filter((signUp) => signUp.expiresAt > now);
  data.storeSignUps.splice(0, data.storeSignUps.length, ...live);
}

/**
 * Each check adds a new entry and leaves earlier ones for the same shop alone, so several tokens
 * can be open at once. The 24 random bytes become 32 base64url characters, well within the 128
 * that the validation routes accept.
 */
function startSignUp(data: DemoData, kind: StoreSignUp['kind'], shop: Shop) {
  const now = Date.now();
  prune(data, now);
  const signUp: StoreSignUp = {
    kind,
    shopEncryptedId: shop.encryptedId,
    token: randomBytes(24).toString('base64url'),
    expiresAt: now + CHECK_TOKEN_LIFETIME_MS,
    validated: false,
  };
  data.storeSignUps.push(signUp);
  return { encryptedId: shop.encryptedId, token: signUp.token };
}

/** Validates a check's token once, which opens one save of its kind for a few minutes. */
function validate(
  data: DemoData,
  kind: StoreSignUp['kind'],
  token: string,
  matches: (shop: Shop) => boolean,
): void {
  const now = Date.now();
  prune(data, now);
  // Entries already validated are passed over, which is what makes a token work only once.
  const signUp = data.storeSignUps.find(
    (entry) => entry.kind === kind && !entry.validated && safeEqual(entry.token, token),
  );
  const shop = signUp ? data.shops.get(signUp.shopEncryptedId) : undefined;
  // An unknown, expired or used token and details that do not match all get the same 400. A
  // mismatch leaves the entry as it was, so the same token can be tried again until it expires.
  if (!signUp || !shop || !matches(shop)) throw refuse(400, refusals.failedValidation);
  signUp.validated = true;
  // The new expiry replaces the old one and is not added to it. A token validated in minute 9
  // keeps its save open until minute 14, but one validated in minute 1 only until minute 6.
  signUp.expiresAt = now + SAVE_WINDOW_MS;
}

/** The shop id a caller names: a test account's placeholder stands for its own shop only. */
export function resolveShopId(data: DemoData, principal: Principal, id: string): string {
  // Only a test principal gets the substitution; from anyone else "xxx" is treated as an ordinary
  // id.
  if (principal.test && id === TEST_SHOP_PLACEHOLDER) {
    return data.storeUsers.get(principal.sub)?.shopEncryptedId ?? '';
  }
  return id;
}

/** Binds the caller's new identity to a shop, through one open validation of the kind. */
function bind(
  data: DemoData,
  principal: Principal,
  request: StoreSaveRequest,
  kind: StoreSignUp['kind'],
): void {
  if (request.udid !== principal.sub) throw forbidden();
  // An identity belongs to one shop at most. The refusal comes before the sign-ups are touched, so
  // no validation is spent on it.
  if (data.storeUsers.has(principal.sub)) throw refuse(409, refusals.alreadyBound);
  const shopEncryptedId = resolveShopId(data, principal, request.encryptedId);
  const now = Date.now();
  prune(data, now);
  const at = data.storeSignUps.findIndex(
    (entry) => entry.kind === kind && entry.validated && entry.shopEncryptedId === shopEncryptedId,
  );
  if (at < 0) throw refuse(403, refusals.noValidation);
  // The check route has tested this too, but two people can both validate as owner before either
  // saves. The first save wins and the second gets the 409.
  if (kind === 'owner' && data.shopHasOwner(shopEncryptedId)) {
    throw refuse(409, refusals.ownerExists);
  }
  // Removing the entry limits a validation to one save. Nothing is awaited between finding it and
  // storing the user, so two requests cannot use the same entry.
  data.storeSignUps.splice(at, 1);
  data.storeUsers.set(principal.sub, {
    udid: principal.sub,
    shopEncryptedId,
    userType: kind === 'owner' ? 1 : 2,
    lastLoginDate: null,
    showInMapNoticeSent: false,
    testApiKey: null,
  });
}

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
const whole = { type: 'integer', minimum: 0 } as const;
/**
 * The validation routes take the numbers as text, while the check takes integers; sameNumber
 * accepts both. Text that is not all digits passes this schema and then fails the comparison.
 */
const typedNumber = { type: 'string', minLength: 1, maxLength: 20 } as const;
const saveSchema = {
  body: {
    type: 'object',
    required: ['udid', 'encryptedId', 'deviceId'],
    properties: { udid: text(64), encryptedId: text(64), deviceId: { type: 'string' } },
  },
};

/**
 * The grocer sign-up: the owner by the shop's two numbers, a sub-user by the owner's code. The
 * checks and validations run signed out; the saves bind the signed-up identity.
 */
export function registerStoreSignUp(router: ApiRouter<StoreApiCalls>): void {
  router.add(
    'POST Stores/CheckStore',
    'public',
    ({ body, data }) => {
      const request = body as StoreCheckRequest;
      // Both numbers must belong to the same shop. One right and one wrong gives the same 404 as
      // two wrong ones.
      const shop = [...data.shops.values()].find(
        (candidate) =>
          sameNumber(request.referenceId, candidate.referenceId) &&
          sameNumber(request.taxId, candidate.taxId),
      );
      if (!shop) throw refuse(404, refusals.wrongNumbers);
      // A shop that has its owner is refused before a token is issued.
      if (data.shopHasOwner(shop.encryptedId)) throw refuse(409, refusals.ownerExists);
      return startSignUp(data, 'owner', shop);
    },
    {
      body: {
        type: 'object',
        required: ['referenceId', 'taxId'],
        properties: { referenceId: whole, taxId: whole },
      },
    },
  );

  router.add(
    'POST Stores/validateToken',
    'public',
    ({ body, data }) => {
      const request = body as StoreTokenValidationRequest;
      // The numbers are sent again with the token and must match the shop it was issued for, so a
      // token alone does not validate.
      validate(
        data,
        'owner',
        request.token,
        (shop) =>
          sameNumber(request.referenceId, shop.referenceId) &&
          sameNumber(request.taxId, shop.taxId),
      );
      return { data: true };
    },
    {
      body: {
        type: 'object',
        required: ['referenceId', 'taxId', 'token'],
        properties: { referenceId: typedNumber, taxId: typedNumber, token: text(128) },
      },
    },
  );

  router.add(
    'POST Stores/CheckReferenceCode',
    'public',
    ({ body, data }) => {
      const shop = data.shopByReferenceCode((body as ReferenceCodeCheckRequest).referenceCode);
      if (!shop) throw refuse(404, refusals.wrongCode);
      return startSignUp(data, 'subUser', shop);
    },
    {
      body: {
        type: 'object',
        required: ['referenceCode'],
        properties: { referenceCode: text(40) },
      },
    },
  );

  router.add(
    'POST Stores/validateSubUserToken',
    'public',
    ({ body, data }) => {
      const request = body as SubUserTokenValidationRequest;
      // The shops are compared as objects, so shopByReferenceCode has to return the very instance
      // that data.shops holds; a copy would never match.
      validate(
        data,
        'subUser',
        request.token,
        (shop) => data.shopByReferenceCode(request.referenceCode) === shop,
      );
      return { data: true };
    },
    {
      body: {
        type: 'object',
        required: ['referenceCode', 'token'],
        properties: { referenceCode: text(40), token: text(128) },
      },
    },
  );

  router.add(
    'POST Stores/save',
    'user',
    ({ body, data, principal }) => {
      // The caller has an identity by now but no user record yet, and bind creates it with user
      // type 1.
      bind(data, principal, body as StoreSaveRequest, 'owner');
      return { data: true };
    },
    saveSchema,
  );

  router.add(
    'POST Stores/saveSubUser',
    'user',
    ({ body, data, principal }) => {
      // Needs a validation of the sub-user kind; one made as owner does not count. The owner test
      // in bind is skipped for this kind, so a shop can gain several sub-users, each through a
      // validation of its own.
      bind(data, principal, body as StoreSaveRequest, 'subUser');
      return { data: true };
    },
    saveSchema,
  );
}
