import type { FastifyInstance } from 'fastify';
import type { DemoData } from '../data/demoData';
import { HttpError, notFound } from '../http/serverMessage';
import { balanceOf, setBalance } from './ledger';

/** A change to a catalogue gift: its price, its undiscounted price, its stock. */
export interface GiftChange {
  price?: number;
  originalPrice?: number;
  isInStock?: boolean;
}

const badChange = () =>
  new HttpError(400, { title: 'Geçersiz İstek', message: 'price, originalPrice, isInStock' });

const wholeOrAbsent = (value: unknown) =>
  value === undefined || (Number.isInteger(value) && (value as number) >= 0);

export function changeGift(data: DemoData, id: number, change: GiftChange): void {
  const gift = data.catalogue.gifts.find((g) => g.id === id);
  if (!gift) throw notFound();
  if (change.price !== undefined) gift.prizeCurrency = { amount: change.price };
  if (change.originalPrice !== undefined) {
    gift.originalPrizeCurrency = { amount: change.originalPrice };
  }
  if (change.isInStock !== undefined) gift.isInStock = change.isInStock;
}

function consumerByEncryptedId(data: DemoData, encryptedId: string) {
  const record = [...data.consumers.values()].find((c) => c.encryptedId === encryptedId);
  if (!record) throw notFound();
  return record;
}

/** Sets a consumer's balance; the consumer is named by its encrypted id. */
export function changeBalance(data: DemoData, encryptedId: string, points: number): void {
  setBalance(consumerByEncryptedId(data, encryptedId), points);
}

/**
 * Test-mode routes beside the reset, so that a change between the catalogue and a purchase is
 * reproducible: POST "/__admin/gifts/<id>" with a `GiftChange`, POST
 * "/__admin/consumers/<encryptedId>/balance" with `{ points }` (or `{}` to only read), which answers
 * the balance and the number of owned prizes, POST "/__admin/consumers/<encryptedId>/baskets"
 * (`{}`), which answers the consumer's waiting baskets with their codes, and POST
 * "/__admin/codes/<code>" (`{}`), which answers what a shop code stands for and its delivery.
 */
export function registerLedgerAdmin(app: FastifyInstance, data: () => DemoData): void {
  app.post('/__admin/gifts/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const change = (request.body ?? {}) as Record<string, unknown>;
    if (
      typeof change !== 'object' ||
      !wholeOrAbsent(change.price) ||
      !wholeOrAbsent(change.originalPrice) ||
      (change.isInStock !== undefined && typeof change.isInStock !== 'boolean')
    ) {
      throw badChange();
    }
    changeGift(data(), Number(id), change);
    return reply.code(204).send();
  });
  app.post('/__admin/consumers/:encryptedId/balance', async (request, reply) => {
    const { encryptedId } = request.params as { encryptedId: string };
    const { points } = (request.body ?? {}) as { points?: unknown };
    if (points !== undefined) {
      if (!Number.isInteger(points) || (points as number) < 0) throw badChange();
      changeBalance(data(), encryptedId, points as number);
    }
    const record = consumerByEncryptedId(data(), encryptedId);
    return reply.send({ points: balanceOf(record), prizes: record.prizes.length });
  });
  app.post('/__admin/consumers/:encryptedId/baskets', async (request, reply) => {
    const { encryptedId } = request.params as { encryptedId: string };
    const record = consumerByEncryptedId(data(), encryptedId);
    const waiting = data().baskets.waiting(record.udid);
    return reply.send(
      waiting.map(({ basketId, basketCode, totalAmount }) => ({
        basketId,
        basketCode,
        totalAmount,
      })),
    );
  });
  app.post('/__admin/codes/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const entry = data().deliverables.find(code);
    if (!entry) throw notFound();
    return reply.send({
      kind: entry.kind,
      consumer: entry.consumer,
      state: entry.state,
      delivery: entry.delivery,
    });
  });
}
