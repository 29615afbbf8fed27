/*
 * Handles raffle participation: claiming a subBrand code, entering with a pack or subBrand code,
 * sending a guess, and reading or updating the participant's details. A code must belong to the
 * caller before it can be entered; `POST Raffles/<code>` sets the owner of subBrand codes and the
 * points route that of pack codes. Details and consents live in the `participants` map, keyed by
 * `sub`. Phone, city, limit and consent checks come before the writes, so a refused body changes
 * nothing.
 */
import type {
  ConsumerApiCalls,
  GuessRaffleParticipation,
  RaffleConsumerInfo,
  RaffleDetailsUpdate,
  RaffleParticipation,
  ServerMessage,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { provinces } from '../../data/provinces';
import { GUESS_LIMIT, RaffleData, type RegisteredCode } from '../../data/raffleData';
import { badRequest, HttpError } from '../../http/serverMessage';
import type { Principal } from '../auth';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';
import { codeMessages, standardConsent } from './points';

/** The participant fields that every raffle body carries. */
const participantFields = ['firstname', 'lastname', 'phone', 'cityId', 'address'];
/**
 * Shared by the three body schemas. The phone length leaves room for the mask; `readPhone` checks
 * the digits.
 */
const participantProperties = {
  firstname: { type: 'string', minLength: 1, maxLength: 100 },
  lastname: { type: 'string', minLength: 1, maxLength: 100 },
  phone: { type: 'string', minLength: 10, maxLength: 20 },
  cityId: { type: 'integer', minimum: 1 },
  address: { type: 'string', minLength: 1, maxLength: 500 },
};

const participationSchema = {
  body: {
    type: 'object',
    required: [...participantFields, 'code', 'rafflePermission'],
    properties: {
      ...participantProperties,
      code: { type: 'string', minLength: 1, maxLength: 64 },
      rafflePermission: { type: 'integer', enum: [0, 1] },
    },
  },
};

const guessSchema = {
  body: {
    type: 'object',
    required: [...participantFields, 'email', 'answer'],
    properties: {
      ...participantProperties,
      email: { type: 'string', minLength: 6, maxLength: 265 },
      answer: { type: 'string', minLength: 1, maxLength: 500 },
    },
  },
};

const guessLimit: ServerMessage = {
  title: 'Tahmin Hakkın Doldu',
  message: 'Bu çekiliş için tüm tahmin haklarını kullandın. Yeni hikâyelerde tekrar dene!',
  key: 'GuessParticipationLimit',
};

/**
 * The forms send the phone as the mask shows it, "(532) 123 45 67", or as it was prefilled,
 * "5321234567": ten digits from 5 either way.
 */
function readPhone(phone: string): string {
  // Only white space and brackets are dropped, so "0532 123 45 67" leaves eleven digits starting
  // with 0 and is refused.
  const digits = phone.replace(/[\s()]/g, '');
  if (!/^5\d{9}$/.test(digits)) throw badRequest();
  return phone;
}

/**
 * Takes the stored `cityName` from the province list rather than from the body. The schema only
 * asks for an id of at least 1, so an id outside the list is caught here.
 */
function provinceOf(cityId: number): { id: number; name: string } {
  const city = provinces.find((c) => c.id === cityId);
  if (!city) throw badRequest();
  return city;
}

/**
 * Reads the consent that `enter` writes for subBrand codes. Without a participant, a list or a
 * `promoType` 1 element it is 0.
 */
function tolvexConsent(info: RaffleConsumerInfo | undefined): 0 | 1 {
  const element = info?.raffleUpdateInfos?.find((e) => Number(e.promoType) === 1);
  return standardConsent(element?.rafflePermission);
}

/**
 * The text travels as JSON inside the `message` field, so a reader has to parse it a second time.
 */
function success(title: string, message: string): { message: string } {
  const text: ServerMessage = { title, message, isBodyHtml: false };
  return { message: JSON.stringify(text) };
}

/** Records an entry and stores the details it carried, with the consent in its place. */
function enter(
  data: DemoData,
  principal: Principal,
  body: RaffleParticipation,
  kind: RegisteredCode['kind'],
): void {
  consumerOf(data, principal);
  const entry = data.raffles.find(body.code);
  // An unclaimed code fails as well, since its owner is null and not the caller's `sub`.
  if (!entry || entry.kind !== kind || entry.owner !== principal.sub || !entry.raffle) {
    throw badRequest();
  }
  // Tested after ownership, so only a code's owner is told that it was already entered.
  if (entry.entered) throw new HttpError(409, codeMessages.participated);
  readPhone(body.phone);
  const city = provinceOf(body.cityId);
  // Set once phone and city have passed, so a mistyped phone does not use up the code's entry.
  entry.entered = true;

  const stored = data.raffles.participants.get(principal.sub);
  const infos = stored?.raffleUpdateInfos ?? RaffleData.updateInfos({ tolvex: 0, other: 0 });
  // `...stored` comes first, so fields the body lacks, such as the e-mail of an earlier guess,
  // survive. For a subBrand code the `promoType` 1 element takes the new consent and one more
  // gain: a count of 2 becomes 3, a missing one becomes 1.
  const next: RaffleConsumerInfo = {
    ...stored,
    firstname: body.firstname,
    lastname: body.lastname,
    phone: body.phone,
    cityId: body.cityId,
    cityName: city.name,
    address: body.address,
    rafflePermission: stored?.rafflePermission ?? 0,
    raffleUpdateInfos: infos.map((e) =>
      Number(e.promoType) === 1 && kind === 'subBrand'
        ? {
            ...e,
            rafflePermission: body.rafflePermission,
            totalGainCount: (e.totalGainCount ?? 0) + 1,
          }
        : { ...e },
    ),
  };
  // The two kinds keep consent in different places: a pack entry writes this top-level field, a
  // subBrand entry only its promotion's element.
  if (kind === 'pack') next.rafflePermission = body.rafflePermission;
  data.raffles.participants.set(principal.sub, next);
}

/** The stored participant with the details of a body (whose phone and city are checked). */
function withDetails(
  data: DemoData,
  principal: Principal,
  body: Pick<RaffleParticipation, 'firstname' | 'lastname' | 'phone' | 'cityId' | 'address'>,
): RaffleConsumerInfo {
  consumerOf(data, principal);
  readPhone(body.phone);
  const city = provinceOf(body.cityId);
  const stored = data.raffles.participants.get(principal.sub);
  // Returned without being stored, so the callers can still refuse. The top-level consent is
  // carried over, or 0 for a new participant; saving details does not change it.
  return {
    ...stored,
    firstname: body.firstname,
    lastname: body.lastname,
    phone: body.phone,
    cityId: body.cityId,
    cityName: city.name,
    address: body.address,
    rafflePermission: stored?.rafflePermission ?? 0,
  };
}

/** Counts a guess against the consumer's limit and stores the details with the e-mail. */
function guess(data: DemoData, principal: Principal, body: GuessRaffleParticipation): void {
  const next = withDetails(data, principal, body);
  const used = data.raffles.guesses.get(principal.sub) ?? 0;
  // The limit is the number of guesses accepted: were it 3, stored counts 0 to 2 would pass and 3
  // would be refused.
  if (used >= GUESS_LIMIT) throw new HttpError(400, guessLimit);
  data.raffles.guesses.set(principal.sub, used + 1);
  data.raffles.participants.set(principal.sub, {
    ...next,
    email: body.email,
    raffleUpdateInfos: next.raffleUpdateInfos ?? RaffleData.updateInfos({ tolvex: 0, other: 0 }),
  });
}

const updateSchema = {
  body: {
    type: 'object',
    required: [...participantFields, 'consents'],
    properties: {
      ...participantProperties,
      consents: {
        type: ['array', 'null'],
        maxItems: 50,
        items: {
          type: 'object',
          required: ['raffleType', 'rafflePermission'],
          properties: {
            raffleType: { type: 'integer' },
            rafflePermission: { type: 'integer', enum: [0, 1] },
          },
        },
      },
    },
  },
};

/**
 * Stores the details; each consent updates its promotion. Null consents leave the stored ones
 * as they are, so a save made after a failed load cannot wipe them.
 */
function updateDetails(data: DemoData, principal: Principal, body: RaffleDetailsUpdate): void {
  const next = withDetails(data, principal, body);
  const stored = data.raffles.participants.get(principal.sub);
  const infos = stored?.raffleUpdateInfos ?? [];
  // Keyed by type, so the last consent wins when a type is sent twice.
  const byType = new Map((body.consents ?? []).map((c) => [c.raffleType, c.rafflePermission]));
  // Checked in full before the write: one unknown type refuses the whole save. A consumer with no
  // stored list can therefore send no consents.
  for (const type of byType.keys()) {
    if (!infos.some((e) => Number(e.promoType) === type)) throw badRequest();
  }
  // Without a stored list the key stays absent rather than becoming []. `enter` and `guess` fall
  // back to the default list with `??`, which would let an empty array through.
  data.raffles.participants.set(principal.sub, {
    ...next,
    ...(stored?.raffleUpdateInfos
      ? {
          raffleUpdateInfos: infos.map((e) => {
            // Here `next` is a consent and hides the outer participant. It is compared with
            // undefined because 0 is a real value that must be written.
            const next = byType.get(Number(e.promoType));
            return next === undefined ? { ...e } : { ...e, rafflePermission: next };
          }),
        }
      : {}),
  });
}

export function registerRaffles(router: ApiRouter<ConsumerApiCalls>): void {
  router.add(
    'PUT Raffles',
    'user',
    ({ body, data, principal }) => {
      updateDetails(data, principal, body as RaffleDetailsUpdate);
      return success('Bilgilerin Güncellendi', 'Çekiliş katılım bilgilerin kaydedildi.');
    },
    updateSchema,
  );

  router.add('GET Configurations/cities', 'user', () => provinces.map((c) => ({ ...c })));

  router.add(
    'POST Raffles/guessRaffle',
    'user',
    ({ body, data, principal }) => {
      guess(data, principal, body as GuessRaffleParticipation);
      return success('Tahminin Alındı', 'Tahminin çekilişe katıldı. Bol şans!');
    },
    guessSchema,
  );

  router.add('GET Raffles/consumerInfo', 'user', ({ data, principal }) => {
    consumerOf(data, principal);
    // No participant stored: 200 with an empty body.
    return data.raffles.participants.get(principal.sub);
  });

  // The two entry routes differ only in code kind and texts, so they share one handler and schema.
  const entries = [
    ['POST Raffles', 'pack', 'Çekilişe Katıldın', 'Çekiliş katılımın alındı. Bol şans!'],
    [
      'POST Raffles/tolvexRaffle',
      'subBrand',
      'Tolvex Çekilişine Katıldın',
      'Tolvex çekiliş katılımın alındı. Bol şans!',
    ],
  ] as const;
  for (const [key, kind, title, message] of entries) {
    router.add(
      key,
      'user',
      ({ body, data, principal }) => {
        enter(data, principal, body as RaffleParticipation, kind);
        return success(title, message);
      },
      participationSchema,
    );
  }

  // Claims a subBrand code without making the entry; that follows through `POST
  // Raffles/tolvexRaffle`, which requires this owner.
  router.add('POST Raffles/<code>', 'user', ({ params, data, principal }) => {
    consumerOf(data, principal);
    const entry = data.raffles.find(params.code ?? '');
    // A claimed code is refused even to its owner, so a claim succeeds once.
    if (!entry || entry.kind !== 'subBrand' || entry.owner !== null) {
      throw new HttpError(400, codeMessages.invalid);
    }
    entry.owner = principal.sub;
    return {
      message: 'Tolvex şifren kabul edildi.',
      data: {
        isLotteryActive: entry.raffle,
        rafflePermission: tolvexConsent(data.raffles.participants.get(principal.sub)),
      },
    };
  });
}
