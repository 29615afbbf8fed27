import type {
  ServerMessage,
  ShowInMapRequest,
  StoreApiCalls,
  StoreTransaction,
  StoreTransactionsRequest,
} from '../../../app/services/api/contract';
import type { DemoData } from '../../data/demoData';
import { badRequest, forbidden, notFound } from '../../http/serverMessage';
import type { ApiRouter } from '../routing';
import { ownerOfShop, userOfShop } from './account';

/** A local date-time with its offset and no fraction, as the app writes it. */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:Z|[+-]\d{2}:\d{2})$/;

function instant(value: unknown): number {
  const time = typeof value === 'string' && LOCAL_TIME.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw badRequest();
  return time;
}

/** The units of a row: none or zero counts as one, as the app shows it. */
const units = (row: StoreTransaction) => (row.count ? row.count : 1);

const shownOnMap: ServerMessage = {
  title: 'Haritada Görünüyorsun',
  message: 'Dükkanın artık en yakın bakkallar haritasında görünüyor.',
};

const windowSchema = {
  body: {
    type: 'object',
    required: ['startDate', 'endDate'],
    properties: {
      startDate: { type: 'string', maxLength: 40 },
      endDate: { type: 'string', maxLength: 40 },
    },
  },
};

/**
 * Every delivery row of a shop, newest first: the seeded history and the codes delivered since,
 * one row per product line of a code.
 */
export function shopDeliveries(data: DemoData, shopEncryptedId: string): StoreTransaction[] {
  const delivered = data.deliverables.deliveriesAt(shopEncryptedId).flatMap((record) =>
    record.lines.map((line) => ({
      createdDate: record.createdDate,
      count: line.count,
      productName: line.productName,
      voucherCode: record.voucherCode,
    })),
  );
  const rows = [...(data.storeDeliveries.get(shopEncryptedId) ?? []), ...delivered];
  return rows.sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate));
}

/** What the grocer home and the delivery history read: news, deliveries and the map switch. */
export function registerStoreHome(router: ApiRouter<StoreApiCalls>): void {
  router.add('GET News', 'user', ({ data }) => data.news.store);

  router.add(
    'POST StoreTransactions/stores/<encryptedId>',
    'user',
    ({ params, body, data, principal }) => {
      const record = userOfShop(data, principal, params.encryptedId);
      const request = body as StoreTransactionsRequest;
      const from = instant(request.startDate);
      const to = instant(request.endDate);
      const shop = data.shops.get(record.shopEncryptedId);
      if (!shop) throw notFound();
      const storeTransactions = shopDeliveries(data, shop.encryptedId).filter((row) => {
        const at = Date.parse(row.createdDate);
        return at >= from && at <= to;
      });
      return {
        storeTransactions,
        totalCount: storeTransactions.reduce((sum, row) => sum + units(row), 0),
        showInMap: shop.showInMap,
      };
    },
    windowSchema,
  );

  router.add(
    'POST Stores/showInMap/active',
    'user',
    ({ body, data, principal }) => {
      const request = body as ShowInMapRequest;
      if (request.mainUserUDID !== principal.sub) throw forbidden();
      const owner = ownerOfShop(data, principal, request.encryptedId);
      const shop = data.shops.get(owner.shopEncryptedId);
      if (!shop) throw notFound();
      shop.showInMap = true;
      return { message: JSON.stringify(shownOnMap) };
    },
    {
      body: {
        type: 'object',
        required: ['mainUserUDID', 'encryptedId'],
        properties: {
          mainUserUDID: { type: 'string', minLength: 1, maxLength: 64 },
          encryptedId: { type: 'string', minLength: 1, maxLength: 64 },
        },
      },
    },
  );
}
