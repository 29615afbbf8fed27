/**
 * Saved baskets: what a check-out turns the consumer's basket into. The points go once, at the
 * save; a cancel gives them back once; a delivery at a shop closes the basket for good. Each
 * unit is owned in the ledger, and the basket's code is a deliverable code (`deliverables.ts`),
 * so the store API resolves and delivers it and the basket's state is that code's state.
 */
import type { CatalogueGift } from './catalogue';
import type { DeliverableCodes } from './deliverables';
import {
  addPrize,
  credit,
  debit,
  removePrize,
  type LedgerAccount,
  type OwnedPrize,
  type PrizeIds,
} from './ledger';

export type BasketState = 'waiting' | 'delivered' | 'cancelled';

/** One line per gift: its units counted together. */
export interface SavedBasketLine {
  giftId: number;
  name: string;
  imagePath: string;
  units: number;
  /** Points for all units of the line. */
  amount: number;
}

export interface SavedBasket {
  basketId: number;
  /** The owner's identity `sub`. */
  owner: string;
  basketCode: string;
  lines: SavedBasketLine[];
  totalAmount: number;
  /** The owned units, one per gift unit. */
  units: OwnedPrize[];
  savedAt: string;
}

/** Lines of a list of gifts, one per unit: first-seen order, units and amounts summed. */
export function basketLines(gifts: readonly CatalogueGift[]): SavedBasketLine[] {
  const lines: SavedBasketLine[] = [];
  for (const gift of gifts) {
    const price = gift.prizeCurrency.amount;
    const line = lines.find((l) => l.giftId === gift.id);
    if (line) {
      line.units += 1;
      line.amount += price;
    } else {
      lines.push({
        giftId: gift.id,
        name: gift.name,
        imagePath: gift.imagePath,
        units: 1,
        amount: price,
      });
    }
  }
  return lines;
}

export type CancelOutcome =
  { ok: true; balance: number } | { ok: false; reason: 'unknown' | 'notOwner' | 'closed' };

/** The owner of a check-out: its identity `sub` and the encrypted id its codes carry. */
export interface BasketOwner {
  sub: string;
  encryptedId: string;
}

/** Every saved basket of one seeded data set. */
export class SavedBaskets {
  private readonly byId = new Map<number, SavedBasket>();
  private lastId = 0;

  constructor(
    private readonly codes: DeliverableCodes,
    private readonly prizeIds: PrizeIds,
  ) {}

  /**
   * Debits the gifts' total and saves them as one waiting basket with its code; null (nothing
   * taken, nothing saved) when the balance does not cover it.
   */
  checkOut(
    owner: BasketOwner,
    account: LedgerAccount,
    gifts: readonly CatalogueGift[],
    now: Date,
    code?: string,
  ): SavedBasket | null {
    if (gifts.length === 0) throw new RangeError('a basket holds at least one gift');
    const lines = basketLines(gifts);
    const totalAmount = lines.reduce((sum, line) => sum + line.amount, 0);
    if (debit(account, totalAmount) === null) return null;
    this.lastId += 1;
    const units = gifts.map((gift) => addPrize(account, this.prizeIds, gift, now));
    const issued = this.codes.issueBasketCode(owner.encryptedId, this.lastId, units, code);
    const basket: SavedBasket = {
      basketId: this.lastId,
      owner: owner.sub,
      basketCode: issued.code,
      lines,
      totalAmount,
      units,
      savedAt: now.toISOString(),
    };
    this.byId.set(basket.basketId, basket);
    return basket;
  }

  find(basketId: number): SavedBasket | undefined {
    return this.byId.get(basketId);
  }

  /** Exact match: codes are compared as written. */
  byCode(code: string): SavedBasket | undefined {
    for (const basket of this.byId.values()) if (basket.basketCode === code) return basket;
    return undefined;
  }

  /** The basket's state: its code's. */
  state(basket: SavedBasket): BasketState {
    return this.codes.find(basket.basketCode)?.state ?? 'cancelled';
  }

  /** An owner's waiting baskets, newest first (what the wallet lists). */
  waiting(owner: string): SavedBasket[] {
    return [...this.byId.values()]
      .filter((b) => b.owner === owner && this.state(b) === 'waiting')
      .sort((a, b) => b.basketId - a.basketId);
  }

  /**
   * Cancels a waiting basket of its owner, at most once: its code stops resolving, its units
   * leave the account and its total goes back.
   */
  cancel(owner: string, account: LedgerAccount, basketId: number): CancelOutcome {
    const basket = this.byId.get(basketId);
    if (!basket) return { ok: false, reason: 'unknown' };
    if (basket.owner !== owner) return { ok: false, reason: 'notOwner' };
    if (!this.codes.cancel(basket.basketCode)) return { ok: false, reason: 'closed' };
    for (const unit of basket.units) removePrize(account, unit.consumerPrizeId);
    return { ok: true, balance: credit(account, basket.totalAmount) };
  }
}
