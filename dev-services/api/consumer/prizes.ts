/*
 * Serves the gift catalogue and its tags, and sells a single gift for points. A purchase passes
 * its refusals in order, from existence and stock to the expected price, then debits the account,
 * adds the prize and answers with the new balance and the prize record.
 */
import type {
  AmountMismatchError,
  ConsumerApiCalls,
  PrizeOrder,
  PrizePurchaseResult,
  ServerMessage,
} from '../../../app/services/api/contract';
import { HttpError, notFound } from '../../http/serverMessage';
import { buyableAlone } from '../../ledger/catalogue';
import { addPrize, balanceOf, debit, prizeRecord } from '../../ledger/ledger';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';

const refusals = {
  unknown: { title: 'Hediye Bulunamadı', message: 'Aradığın hediye artık katalogda yok.' },
  outOfStock: {
    title: 'Hediye Tükendi',
    message: 'Bu hediye şu an stokta yok. Bizi takipte kal!',
  },
  basketOnly: {
    title: 'Sepetle Alınır',
    message: 'Bu hediye yalnızca hediye sepetiyle alınabilir.',
  },
  notEnoughPoints: {
    title: "Yetersiz K'PUAN",
    message: "Bu hediye için yeterli K'PUAN'ın yok. Kapak altı şifrelerini girerek puan kazan!",
    buttonMessage: 'Şifre Gir',
    buttonRoute: 'CodeEnter',
  },
} satisfies Record<string, ServerMessage>;

/** The body schema of one `PrizeOrder`. */
export const prizeOrderSchema = {
  type: 'object',
  required: ['prizeId', 'currencyId', 'expectedAmount'],
  properties: {
    prizeId: { type: 'integer' },
    currencyId: { type: 'integer', enum: [1] },
    expectedAmount: { type: 'integer', minimum: 0 },
  },
} as const;

export function registerPrizes(router: ApiRouter<ConsumerApiCalls>): void {
  // A deep copy, so changes to the answer cannot reach the shared catalogue that purchases read
  // their prices from.
  router.add('GET Prizes/currencies/1', 'user', ({ data }) =>
    structuredClone(data.catalogue.gifts),
  );

  router.add('GET Prizes/tags', 'user', ({ data }) => structuredClone(data.catalogue.tags));

  router.add(
    'POST Prizes/buy',
    'user',
    ({ body, data, principal, reply }) => {
      const order = body as PrizeOrder;
      const account = consumerOf(data, principal);
      const gift = data.catalogue.gifts.find((g) => g.id === order.prizeId);
      if (!gift) throw notFound(refusals.unknown);
      if (!gift.isInStock) throw new HttpError(400, refusals.outOfStock);
      if (!buyableAlone(gift)) throw new HttpError(400, refusals.basketOnly);
      const price = gift.prizeCurrency.amount;
      // The order names the price it expects: 500 sent for a gift that costs 600 is refused with
      // `given` 500 and `expected` 600, before any points move.
      if (order.expectedAmount !== price) {
        const mismatch: AmountMismatchError = {
          message: 'ExpectedAmountDoesNotMatchActualAmount',
          given: order.expectedAmount,
          expected: price,
        };
        // This body is not a `ServerMessage`, so it is sent on the reply directly instead of being
        // thrown as an `HttpError`.
        void reply.code(400).send(mismatch);
        // The answer has already been sent; the cast is only there to satisfy the declared result
        // type.
        return undefined as unknown as PrizePurchaseResult;
      }
      // A null debit means the points do not cover the price. It comes before `addPrize`, so no
      // prize is added unpaid.
      if (debit(account, price) === null) throw new HttpError(400, refusals.notEnoughPoints);
      // One instant for both calls, so the record is worked out for the moment at which the prize
      // was added.
      const now = new Date();
      const owned = addPrize(account, data.prizeIds, gift, now);
      const prize = prizeRecord(owned, now);
      const message: ServerMessage = {
        title: 'Tebrikler!',
        message: `${gift.name} hediyen cüzdanına eklendi.`,
      };
      return {
        message: JSON.stringify(message),
        data: {
          currencyId: 1,
          point: balanceOf(account),
          consumerPrizeId: owned.consumerPrizeId,
          canUsed: prize.canUsed,
          prize,
        },
      };
    },
    {
      body: prizeOrderSchema,
    },
  );
}
