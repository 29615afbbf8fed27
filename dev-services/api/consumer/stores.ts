/*
 * Answers shop searches around a point: `readQuery` checks the body by hand, then the map shops
 * within the radius are returned as copies. A test can leave a forced answer in
 * `nextShopSearchBody` through the admin route, and the next search with a valid body uses it up.
 */
import type { FastifyInstance } from 'fastify';
import type { ConsumerApiCalls } from '../../../app/services/api/contract';
import type { StoreLocation } from '../../../app/types/records';
import type { DemoData } from '../../data/demoData';
import { metresBetween } from '../../data/shops';
import { badRequest } from '../../http/serverMessage';
import type { ApiRouter } from '../routing';

const refused = {
  title: 'Geçersiz İstek',
  message: 'Konum bilgisi eksik veya hatalı. Lütfen tekrar deneyin.',
};

/** A number of degrees within `limit` either side of 0. */
const degrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The shop search body, checked: coordinates in range and a whole radius of at least 0. */
function readQuery(body: unknown): { lat: number; long: number; radius: number } {
  // A missing body counts as {} and is then refused for its missing coordinates.
  const { lat, long, radius } = (body ?? {}) as Record<string, unknown>;
  if (!degrees(lat, 90) || !degrees(long, 180)) throw badRequest(refused);
  // The radius is compared with metres: 0 and 1500 pass, 1500.5 and "1500" do not.
  if (typeof radius !== 'number' || !Number.isInteger(radius) || radius < 0) {
    throw badRequest(refused);
  }
  return { lat, long, radius };
}

export function registerStores(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('POST Stores/locations', 'user', ({ body, data }) => {
    const { lat, long, radius } = readQuery(body);
    const forced = data.nextShopSearchBody;
    // The forced body sits in a wrapper object, so a forced null still differs from having none.
    if (forced) {
      data.nextShopSearchBody = null;
      return forced.body as StoreLocation[];
    }
    const centre = { latitude: lat, longitude: long };
    // A shop at exactly the radius is included.
    return data.mapShops
      .filter((shop) => metresBetween(centre, shop) <= radius)
      .map((shop) => ({ ...shop }));
  });
}

/** Test only: the next shop search answers the given body (a non-list, say). */
export function registerStoresAdmin(app: FastifyInstance, data: () => DemoData): void {
  app.post('/__admin/shopSearch', async (request, reply) => {
    const body = (request.body ?? {}) as { body?: unknown };
    data().nextShopSearchBody = { body: body.body ?? null };
    return reply.code(204).send();
  });
}
