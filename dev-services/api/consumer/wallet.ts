/*
 * Registers the consumer's prize routes: listing the wallet and the waiting baskets, showing one
 * prize, and using a unit as a code or as a data package. Handlers resolve the account from the
 * signed-in principal and read or change its prize units in the ledger. The two use routes find
 * the unit among the caller's own, refuse by kind and state, then by date, and write only after
 * those checks pass. A unit that is not the caller's gives 403, an unknown gift 404, and a refused
 * use 400 with a text from one table.
 */
import { randomInt } from 'node:crypto';
import type {
  ConsumerApiCalls,
  DataPackageUseRequest,
  PrizeUseRequest,
  ServerMessage,
  WalletPrizeRecord,
} from '../../../app/services/api/contract';
import type { ConsumerRecord, DemoData } from '../../data/demoData';
import { HttpError, forbidden, notFound } from '../../http/serverMessage';
import { GIFT_KIND } from '../../ledger/catalogue';
import { canUseNow, findPrize, markUsed, prizeRecord, type OwnedPrize } from '../../ledger/ledger';
import type { Principal } from '../auth';
import { assertOwn, type ApiRouter } from '../routing';
import { consumerOf } from './consumers';

/**
 * `satisfies` checks each entry against ServerMessage but keeps the literal keys, so a misspelt
 * `refusals.x` fails to compile.
 */
const refusals = {
  notYet: {
    title: 'Hediyen Yarın Kullanılabilir',
    message: 'Bu hediyeyi aldığın gün kullanamazsın. Yarın tekrar dene.',
  },
  dataOnly: {
    title: 'İnternet Paketi',
    message: 'İnternet paketin bir telefon numarasına yüklenerek kullanılır.',
  },
  notData: {
    title: 'Geçersiz İşlem',
    message: 'Bu hediye bir internet paketi değil.',
  },
  alreadyLoaded: {
    title: 'Paket Yüklendi',
    message: 'Bu internet paketi daha önce yüklendi.',
  },
  badPhone: {
    title: 'Geçersiz Numara',
    message: 'Lütfen 5 ile başlayan 10 haneli bir telefon numarası gir.',
  },
  gone: {
    title: 'Hediye Kullanıldı',
    message: 'Bu hediye artık cüzdanında değil.',
  },
} satisfies Record<string, ServerMessage>;

/**
 * I, O, 0 and 1 are left out because they are easily confused when a code is read aloud or typed.
 * That leaves 32 characters.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Appends eight random characters to the prefix, so 'KVD' gives an 11-character code. Nothing here
 * checks the result against codes already given out.
 */
function newVoucherCode(prefix: string): string {
  let code = prefix;
  for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

const isDataPackage = (prize: OwnedPrize) => prize.gift.prizeTypeId === GIFT_KIND.dataPackage;
const isDigitalCode = (prize: OwnedPrize) => prize.gift.prizeTypeId === GIFT_KIND.digitalCode;

/**
 * Still in the wallet: a digital code always (it can be shown again), a data package until it
 * is loaded, a shop prize until a shop hands it over. Units of a saved basket are the basket's.
 */
export function inWallet(data: DemoData, prize: OwnedPrize): boolean {
  // Must come before the kind checks: a digital code held by a basket would otherwise be answered
  // true by the next line.
  if (data.deliverables.holding(prize)?.kind === 'basket') return false;
  if (isDigitalCode(prize)) return true;
  if (isDataPackage(prize)) return prize.usedAt === null;
  return prize.deliveredAt === null;
}

/** A shop prize's code: the one registered for the unit, else a new one a shop can deliver. */
function shopCode(data: DemoData, consumer: string, prize: OwnedPrize): string {
  // Units held by a basket do not get this far, since the caller has already refused them through
  // inWallet. Without that check they would be issued a second code here.
  const held = data.deliverables.holding(prize);
  if (held?.kind === 'prize') return held.code;
  return data.deliverables.issuePrizeCode(consumer, prize).code;
}

/** The caller's own unit; 403 for anything else, so that ids of others reveal nothing. */
function ownPrize(data: DemoData, principal: Principal, id: unknown): [ConsumerRecord, OwnedPrize] {
  const account = consumerOf(data, principal);
  const prize = typeof id === 'number' ? findPrize(account, id) : undefined;
  if (!prize) throw forbidden();
  return [account, prize];
}

/**
 * Throws instead of returning a flag, so a handler must call it before its first write.
 */
function usableNow(prize: OwnedPrize): void {
  if (canUseNow(prize, new Date()) === false) throw new HttpError(400, refusals.notYet);
}

const useSchema = {
  body: {
    type: 'object',
    required: ['consumerPrizeId'],
    properties: { consumerPrizeId: { type: 'integer' } },
  },
};

export function registerWallet(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET Consumers/<encryptedId>/wallet', 'user', ({ params, data, principal }) => {
    assertOwn(principal, params.encryptedId);
    const account = consumerOf(data, principal);
    const now = new Date();
    // filter returns a new array, so the sort leaves the order of the account's own list alone.
    return account.prizes
      .filter((prize) => inWallet(data, prize))
      .sort((a, b) => a.consumerPrizeId - b.consumerPrizeId)
      .map((prize): WalletPrizeRecord => ({
        consumerPrizeId: prize.consumerPrizeId,
        prizeId: prize.gift.id,
        expiry: prize.expiry,
        prize: prizeRecord(prize, now),
      }));
  });

  router.add('GET Consumers/baskets', 'user', ({ data, principal }) =>
    data.deliverables
      .waitingBaskets(consumerOf(data, principal).encryptedId)
      .map((basket) => ({ basketId: basket.basketId ?? 0, totalPrize: basket.prizes.length })),
  );

  router.add('GET Prizes/<prizeId>', 'user', ({ params, data, principal }) => {
    const account = consumerOf(data, principal);
    // Text that is no number becomes NaN, which equals no gift id and so ends in the 404 below.
    const id = Number(params.prizeId);
    const gift = data.catalogue.gifts.find((g) => g.id === id);
    if (!gift) throw notFound();
    // Whether it can be used is the caller's newest unit's answer, where the caller owns one.
    const owned = account.prizes
      .filter((prize) => prize.gift.id === id && inWallet(data, prize))
      .sort((a, b) => b.consumerPrizeId - a.consumerPrizeId)[0];
    const now = new Date();
    // Without an owned unit the caller gets a copy, so changes to the answer cannot reach the
    // shared catalogue.
    return owned ? prizeRecord(owned, now) : structuredClone(gift);
  });

  router.add(
    'POST Prizes/use/digital',
    'user',
    ({ body, data, principal }) => {
      const [account, prize] = ownPrize(data, principal, (body as PrizeUseRequest).consumerPrizeId);
      // Checked before inWallet, so a loaded data package is still answered with the data package
      // text and not with `gone`.
      if (isDataPackage(prize)) throw new HttpError(400, refusals.dataOnly);
      if (!inWallet(data, prize)) throw new HttpError(400, refusals.gone);
      usableNow(prize);
      let voucherCode: string;
      if (isDigitalCode(prize)) {
        // The code is stored on the unit at first use, so a repeated call shows the same one.
        voucherCode = prize.voucherCode ??= newVoucherCode('KVD');
        // Keeps the time of the first use when the code is shown again. A shop prize is not marked
        // used in the other branch.
        if (prize.usedAt === null) markUsed(prize, new Date());
      } else {
        voucherCode = shopCode(data, account.encryptedId, prize);
      }
      const message: ServerMessage = { title: 'Hediyen Hazır', message: prize.gift.name };
      return { data: { voucherCode }, message: JSON.stringify(message) };
    },
    useSchema,
  );

  router.add(
    'POST Prizes/use/data',
    'user',
    ({ body, data, principal }) => {
      const request = body as DataPackageUseRequest;
      const [, prize] = ownPrize(data, principal, request.consumerPrizeId);
      if (!isDataPackage(prize)) throw new HttpError(400, refusals.notData);
      if (prize.usedAt !== null) throw new HttpError(400, refusals.alreadyLoaded);
      usableNow(prize);
      // Accepts 5321112233 but not 05321112233; the answer below adds the 0 itself. Because
      // markUsed comes after this check, a mistyped number does not use up the package.
      if (!/^5\d{9}$/.test(request.phone)) throw new HttpError(400, refusals.badPhone);
      markUsed(prize, new Date());
      const message: ServerMessage = {
        title: 'Paketin Yüklendi',
        message: `${prize.gift.name} 0${request.phone} numaralı hatta yüklendi.`,
      };
      return { message: JSON.stringify(message) };
    },
    {
      body: {
        type: 'object',
        required: ['consumerPrizeId', 'phone'],
        properties: { consumerPrizeId: { type: 'integer' }, phone: { type: 'string' } },
      },
    },
  );
}
