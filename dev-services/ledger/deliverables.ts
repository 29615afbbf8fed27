/**
 * The codes that a consumer shows at a shop to collect prizes: a shop-QR prize's code (the
 * `voucherCode` of a digital use) and a saved basket's `basketCode`. The wallet and basket
 * routes issue and cancel them here; the store API looks them up and records their delivery,
 * once per code, through the same functions.
 */
import { randomInt } from 'node:crypto';

/** An owned unit that a code hands over; the ledger's owned prizes have this shape. */
export interface DeliverablePrize {
  gift: { id?: number; name?: string | null; imagePath?: string | null };
  deliveredAt: string | null;
}

/** The `type` the store API derives for each kind of code. */
export const DELIVERY_TYPE = { prize: 1, basket: 2 } as const;

export type DeliverableKind = keyof typeof DELIVERY_TYPE;

/** One delivery as the shop's history keeps it. */
export interface DeliveryRecord {
  shopEncryptedId: string;
  /** The grocer (owner or sub-user) who confirmed it. */
  deliveredBy: string;
  createdDate: string;
  voucherCode: string;
  /** One line per product, as the lookup showed them. */
  lines: { productName: string; count: number }[];
  count: number;
}

export interface Deliverable {
  code: string;
  kind: DeliverableKind;
  /** The consumer's encrypted id. */
  consumer: string;
  /** The saved basket's id, for a basket code. */
  basketId?: number;
  prizes: DeliverablePrize[];
  state: 'waiting' | 'cancelled' | 'delivered';
  delivery: DeliveryRecord | null;
}

/** A product line of a code: one per gift, with its units counted. */
export interface DeliverableLine {
  giftId: number | undefined;
  name: string;
  imagePath: string;
  count: number;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 10;

function newCode(taken: ReadonlyMap<string, unknown>): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.has(code)) return code;
  }
}

export type DeliveryOutcome =
  | { ok: true; record: DeliveryRecord; first: boolean }
  | { ok: false; reason: 'unknown' | 'cancelled' | 'deliveredElsewhere' | 'wrongType' };

/** Every deliverable code of one seeded data set. */
export class DeliverableCodes {
  private readonly byCode = new Map<string, Deliverable>();

  private issue(entry: Omit<Deliverable, 'code' | 'state' | 'delivery'>, code?: string) {
    const chosen = code ?? newCode(this.byCode);
    if (this.byCode.has(chosen)) throw new Error('code already issued');
    const deliverable: Deliverable = { ...entry, code: chosen, state: 'waiting', delivery: null };
    this.byCode.set(chosen, deliverable);
    return deliverable;
  }

  /** The shop code of one undelivered shop-QR prize. */
  issuePrizeCode(consumer: string, prize: DeliverablePrize, code?: string): Deliverable {
    return this.issue({ kind: 'prize', consumer, prizes: [prize] }, code);
  }

  /** The code of a saved basket, for all of its units. */
  issueBasketCode(
    consumer: string,
    basketId: number,
    prizes: DeliverablePrize[],
    code?: string,
  ): Deliverable {
    return this.issue({ kind: 'basket', consumer, basketId, prizes }, code);
  }

  /** Exact match: codes are compared as written. */
  find(code: string): Deliverable | undefined {
    return this.byCode.get(code);
  }

  /** The waiting code of a saved basket, if it has one. */
  basketCode(basketId: number): Deliverable | undefined {
    for (const entry of this.byCode.values()) {
      if (entry.kind === 'basket' && entry.basketId === basketId) return entry;
    }
    return undefined;
  }

  /** The code that holds an owned unit (its shop-QR code, or its saved basket's), if any. */
  holding(prize: DeliverablePrize): Deliverable | undefined {
    for (const entry of this.byCode.values()) {
      if (entry.prizes.includes(prize)) return entry;
    }
    return undefined;
  }

  /** A consumer's saved baskets still waiting at a shop, in the order they were saved. */
  waitingBaskets(consumer: string): Deliverable[] {
    return [...this.byCode.values()].filter(
      (entry) =>
        entry.kind === 'basket' && entry.consumer === consumer && entry.state === 'waiting',
    );
  }

  /** Cancels a waiting code (a cancelled basket); false when it was not waiting. */
  cancel(code: string): boolean {
    const entry = this.byCode.get(code);
    if (!entry || entry.state !== 'waiting') return false;
    entry.state = 'cancelled';
    return true;
  }

  /** Whether an owned unit has gone out through a delivered code. */
  isDelivered(prize: DeliverablePrize): boolean {
    return prize.deliveredAt !== null;
  }

  /**
   * Records the delivery of a code at a shop, all at once: the code and each of its units.
   * The same shop confirming again gets the first record back and changes nothing.
   */
  deliver(
    code: string,
    shopEncryptedId: string,
    deliveredBy: string,
    type: unknown,
    now: Date,
    createdDate: string,
  ): DeliveryOutcome {
    const entry = this.byCode.get(code);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (entry.state === 'cancelled') return { ok: false, reason: 'cancelled' };
    if (entry.state === 'delivered') {
      if (entry.delivery?.shopEncryptedId !== shopEncryptedId) {
        return { ok: false, reason: 'deliveredElsewhere' };
      }
      return { ok: true, record: entry.delivery, first: false };
    }
    // The type goes back exactly as the lookup gave it.
    if (type !== DELIVERY_TYPE[entry.kind]) {
      return { ok: false, reason: 'wrongType' };
    }
    const lines = linesOf(entry);
    const record: DeliveryRecord = {
      shopEncryptedId,
      deliveredBy,
      createdDate,
      voucherCode: entry.code,
      lines: lines.map((line) => ({ productName: line.name, count: line.count })),
      count: lines.reduce((sum, line) => sum + line.count, 0),
    };
    const at = now.toISOString();
    for (const prize of entry.prizes) prize.deliveredAt ??= at;
    entry.state = 'delivered';
    entry.delivery = record;
    return { ok: true, record, first: true };
  }

  /** A shop's deliveries, newest first. */
  deliveriesAt(shopEncryptedId: string): DeliveryRecord[] {
    return [...this.byCode.values()]
      .flatMap((entry) =>
        entry.delivery?.shopEncryptedId === shopEncryptedId ? [entry.delivery] : [],
      )
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  }
}

/** The product lines of a code: units of one gift counted together, in first-seen order. */
export function linesOf(entry: Deliverable): DeliverableLine[] {
  const lines: DeliverableLine[] = [];
  for (const prize of entry.prizes) {
    const giftId = prize.gift.id;
    const same = giftId === undefined ? undefined : lines.find((line) => line.giftId === giftId);
    if (same) {
      same.count += 1;
    } else {
      lines.push({
        giftId,
        name: prize.gift.name ?? '',
        imagePath: prize.gift.imagePath ?? '',
        count: 1,
      });
    }
  }
  return lines;
}
