/*
 * Shows a grocer the products behind a customer's code and confirms that they were handed over.
 * The lookup goes through waitingCode, which lets only codes still open for delivery pass, while
 * the confirmation leaves that decision to the ledger's deliver and translates its refusals. Both
 * use the same messages and statuses: 404 for an unknown code, 410 for a cancelled one and 409 for
 * one already delivered.
 */
import type {
  DeliveryConfirmation,
  ServerMessage,
  StoreApiCalls,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { HttpError, badRequest, forbidden } from '../../http/serverMessage';
import { DELIVERY_TYPE, linesOf, type Deliverable } from '../../ledger/deliverables';
import { turkishTime } from '../common';
import { assertOwn, type ApiRouter } from '../routing';

const codeMessages = {
  unknown: {
    title: 'Geçersiz Kod',
    message: 'Bu koda ait teslim edilecek ürün bulunamadı. Lütfen kodu kontrol edin.',
  },
  cancelled: {
    title: 'Kod Geçersiz',
    message: 'Bu kod iptal edilmiştir. Müşteriden güncel kodunu göstermesini isteyin.',
  },
  delivered: {
    title: 'Kod Kullanılmış',
    message: 'Bu koda ait ürünler daha önce teslim edilmiştir.',
  },
  wrongType: {
    title: 'Geçersiz İstek',
    message: 'Teslimat bilgileri bu kodla eşleşmiyor. Lütfen kodu yeniden okutun.',
  },
} satisfies Record<string, ServerMessage>;

const deliveredMessage: ServerMessage = {
  title: 'Teslimat Onaylandı',
  message: 'Ürünler müşteriye teslim edildi. Teşekkür ederiz!',
};

const showInMapNotice: ServerMessage = {
  title: 'Haritada Görün',
  message:
    'Teslimatların artık kayıtlı. Dükkanını haritada göstererek daha fazla müşteriye ulaşabilirsin.',
};

/** The code's record when it may still be delivered, else the failure that says why not. */
function waitingCode(data: DemoData, code: string): Deliverable {
  const entry = data.deliverables.find(code);
  if (!entry) throw new HttpError(404, codeMessages.unknown);
  if (entry.state === 'cancelled') throw new HttpError(410, codeMessages.cancelled);
  if (entry.state === 'delivered') throw new HttpError(409, codeMessages.delivered);
  return entry;
}

/**
 * A basket with id 12 gives "KVR-SEPET-12". Any other kind is named by the gift of its first prize
 * alone, and by "KVR-0" when it has no prizes.
 */
const skuOf = (entry: Deliverable): string =>
  entry.kind === 'basket'
    ? `KVR-SEPET-${String(entry.basketId)}`
    : `KVR-${String(entry.prizes[0]?.gift.id ?? 0)}`;

/** The store API's delivery: the products behind a code, and its one confirmation. */
export function registerDelivery(router: ApiRouter<StoreApiCalls>): void {
  router.add('GET Products/<code>', 'user', ({ params, data }) => {
    const entry = waitingCode(data, params.code ?? '');
    // The total adds up units, not lines: two lines with counts 2 and 3 give a totalCount of 5 and
    // two products.
    const lines = linesOf(entry);
    return {
      totalCount: lines.reduce((sum, line) => sum + line.count, 0),
      products: lines.map((line) => ({
        commercialName: line.name,
        count: line.count,
        imagePath: line.imagePath,
      })),
      type: DELIVERY_TYPE[entry.kind],
      skuId: skuOf(entry),
    };
  });

  router.add(
    'POST StoreTransactions',
    'user',
    ({ body, data, principal }) => {
      const request = body as DeliveryConfirmation;
      // Only the bearer's own shop, by owner or sub-user (a test account names it "xxx").
      assertOwn(principal, request.encryptedId);
      // The request may name the shop by a placeholder, so the ledger is given the shop id and
      // user id from the caller's record instead.
      const grocer = data.storeUsers.get(principal.sub);
      if (!grocer) throw forbidden();
      // The clock is read once, so the Date and its turkishTime form describe the same moment.
      const now = new Date();
      const outcome = data.deliverables.deliver(
        request.code,
        grocer.shopEncryptedId,
        grocer.udid,
        request.type,
        now,
        turkishTime(now),
      );
      // Reasons that are not named here fall through to the 404 for an unknown code.
      if (!outcome.ok) {
        if (outcome.reason === 'wrongType') throw badRequest(codeMessages.wrongType);
        if (outcome.reason === 'deliveredElsewhere') {
          throw new HttpError(409, codeMessages.delivered);
        }
        if (outcome.reason === 'cancelled') throw new HttpError(410, codeMessages.cancelled);
        throw new HttpError(404, codeMessages.unknown);
      }
      // The map notice is added only while the shop is not shown on the map. Otherwise `data` is
      // an empty object, never absent.
      const shop = data.shops.get(grocer.shopEncryptedId);
      return {
        message: JSON.stringify(deliveredMessage),
        data: shop && !shop.showInMap ? { showInMapMessage: JSON.stringify(showInMapNotice) } : {},
      };
    },
    {
      body: {
        type: 'object',
        required: ['encryptedId', 'code', 'type'],
        properties: {
          encryptedId: { type: 'string', minLength: 1, maxLength: 64 },
          code: { type: 'string', minLength: 1, maxLength: 512 },
        },
      },
    },
  );
}
