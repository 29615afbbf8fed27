/*
 * Turns a list of prize orders into a saved basket paid with points, shows a saved basket to its
 * owner and cancels one. Saving checks the orders against the catalogue before it calls the
 * ledger's checkout, so a refused list never gets that far. The two routes that take a basket id
 * share one path: parse the id, find the basket, check its owner, then look at its state or cancel
 * it. Refusals are thrown as HTTP errors with a title and message for the consumer, except the
 * amount mismatch, which has a body of its own shape.
 */
import type {
  AmountMismatchError,
  BasketDetail,
  BasketSaveResult,
  ConsumerApiCalls,
  PrizeOrder,
  ServerMessage,
} from '../../../app/services/api/contract';
import { HttpError, forbidden, notFound } from '../../http/serverMessage';
import type { SavedBasket } from '../../ledger/baskets';
import { buyableAlone, type CatalogueGift } from '../../ledger/catalogue';
import type { ApiRouter } from '../routing';
import { consumerOf } from './consumers';
import { prizeOrderSchema } from './prizes';

/**
 * `satisfies` checks the entries against `ServerMessage` but keeps the literal keys, so a misspelt
 * refusal name fails to compile.
 */
const refusals = {
  unknownGift: {
    title: 'Hediye Bulunamadı',
    message: 'Sepetindeki bir hediye artık katalogda yok.',
  },
  outOfStock: {
    title: 'Hediye Tükendi',
    message: 'Sepetindeki bir hediye şu an stokta yok. Sepetini yeniden oluştur.',
  },
  notBasketGift: {
    title: 'Sepete Eklenemez',
    message: 'Dijital kodlar ve internet paketleri tek tek alınır.',
  },
  notEnoughPoints: {
    title: "Yetersiz K'PUAN",
    message: "Sepetin için yeterli K'PUAN'ın yok. Kapak altı şifrelerini girerek puan kazan!",
  },
  unknownBasket: { title: 'Sepet Bulunamadı', message: 'Aradığın sepet bulunamadı.' },
  closed: {
    title: 'Sepet Kapandı',
    message: 'Bu sepet teslim edilmiş veya iptal edilmiş.',
  },
} satisfies Record<string, ServerMessage>;

/** The basket of the path, only for its owner. */
function ownBasket(basket: SavedBasket | undefined, owner: string): SavedBasket {
  // A basket that does not exist and one that belongs to somebody else get different errors, and
  // the owner can only be compared once there is a basket.
  if (!basket) throw notFound(refusals.unknownBasket);
  if (basket.owner !== owner) throw forbidden();
  return basket;
}

/**
 * Text such as `abc` or `1.5`, or an absent parameter, ends in the same "not found" answer as an
 * id that matches no basket.
 */
function basketId(params: Record<string, string>): number {
  const id = Number(params.basketId);
  if (!Number.isSafeInteger(id)) throw notFound(refusals.unknownBasket);
  return id;
}

/**
 * Line amounts are already totals for the line, so they are passed on beside the units and not
 * multiplied.
 */
export function basketDetail(basket: SavedBasket): BasketDetail {
  return {
    basketId: basket.basketId,
    basketCode: basket.basketCode,
    totalAmount: basket.totalAmount,
    basketItems: basket.lines.map((line) => ({
      prizeName: line.name,
      prizeImagePath: line.imagePath,
      totalPrizeAmount: line.amount,
      totalPrizeCount: line.units,
    })),
  };
}

export function registerBaskets(router: ApiRouter<ConsumerApiCalls>): void {
  router.add(
    'POST Prizes/baskets/save',
    'user',
    ({ body, data, principal, reply }) => {
      const orders = body as PrizeOrder[];
      const account = consumerOf(data, principal);
      const gifts: CatalogueGift[] = [];
      let mismatch: AmountMismatchError | undefined;
      for (const order of orders) {
        const gift = data.catalogue.gifts.find((g) => g.id === order.prizeId);
        if (!gift) throw notFound(refusals.unknownGift);
        if (buyableAlone(gift)) throw new HttpError(400, refusals.notBasketGift);
        if (!gift.isInStock) throw new HttpError(400, refusals.outOfStock);
        if (order.expectedAmount !== gift.prizeCurrency.amount) {
          // Only the first mismatch is kept, and the loop goes on, so an unknown, single-sale or
          // out-of-stock gift later in the list takes precedence. With a wrong amount in order 1
          // and a sold-out gift in order 2, the answer is the out-of-stock refusal.
          mismatch ??= {
            message: 'ExpectedAmountDoesNotMatchActualAmount',
            given: order.expectedAmount,
            expected: gift.prizeCurrency.amount,
          };
        }
        // One entry per order: a prize ordered twice is in the list twice.
        gifts.push(gift);
      }
      if (mismatch) {
        // Sent by hand because this body is not a `ServerMessage`. The cast below only satisfies
        // the handler's return type; no basket result exists here.
        void reply.code(400).send(mismatch);
        return undefined as unknown as BasketSaveResult;
      }
      const owner = { sub: principal.sub, encryptedId: account.encryptedId };
      const saved = data.baskets.checkOut(owner, account, gifts, new Date());
      // An empty result from checkout is reported as too few points, the one reason left after the
      // checks above.
      if (!saved) throw new HttpError(400, refusals.notEnoughPoints);
      return { data: { consumerCurrency: account.points, basketCode: saved.basketCode } };
    },
    {
      body: {
        type: 'array',
        minItems: 1,
        maxItems: 200,
        items: prizeOrderSchema,
      },
    },
  );

  router.add('GET Consumers/baskets/<basketId>', 'user', ({ params, data, principal }) => {
    const basket = ownBasket(data.baskets.find(basketId(params)), principal.sub);
    if (data.baskets.state(basket) !== 'waiting') throw new HttpError(400, refusals.closed);
    return basketDetail(basket);
  });

  router.add(
    'POST Consumers/baskets/<basketId>/delete',
    'user',
    ({ params, data, principal }) => {
      const account = consumerOf(data, principal);
      const id = basketId(params);
      // Called for its errors alone. It must run before the cancel, so that a foreign or unknown
      // id is not answered as a closed basket.
      ownBasket(data.baskets.find(id), principal.sub);
      const outcome = data.baskets.cancel(principal.sub, account, id);
      if (!outcome.ok) throw new HttpError(400, refusals.closed);
      const message: ServerMessage = {
        title: 'Sepetin İptal Edildi',
        message: "Sepetindeki hediyeler iptal edildi, K'PUAN'ın hesabına iade edildi.",
      };
      // The message travels as JSON text inside the JSON answer, so the client parses it a second
      // time.
      return { message: JSON.stringify(message), data: { consumerCurrency: outcome.balance } };
    },
    { body: { type: 'object' } },
  );
}
