import type { RaffleConsumerInfo, RaffleUpdateInfo } from '../../app/services/api/contract';

/** A code from inside a pack: points, a product, and maybe a raffle for it. */
export interface PackCode {
  kind: 'pack';
  code: string;
  points: number;
  productName: string;
  raffle: boolean;
  /** The consumer (`udid`) who used it; null while unused. */
  owner: string | null;
  /** The raffle entry for this code has been made. */
  entered: boolean;
}

/** A sub-brand code: no points, only the sub-brand raffle. */
export interface SubBrandCode {
  kind: 'subBrand';
  code: string;
  raffle: boolean;
  owner: string | null;
  entered: boolean;
}

export type RegisteredCode = PackCode | SubBrandCode;

const pack = (code: string, points: number, productName: string, raffle: boolean): PackCode => ({
  kind: 'pack',
  code,
  points,
  productName,
  raffle,
  owner: null,
  entered: false,
});

const subBrand = (code: string, raffle: boolean): SubBrandCode => ({
  kind: 'subBrand',
  code,
  raffle,
  owner: null,
  entered: false,
});

/** The demo codes, listed at start; every one is single-use. */
export const demoCodes = {
  pack: [
    pack('KVR4M8P2QX', 25, 'Kavarno Klasik 100 g', true),
    pack('KVR7T3N9ZB', 50, 'Kavarno Gold 200 g', true),
    pack('KVR9F2K7MC', 25, 'Kavarno Klasik 100 g', true),
    pack('KVR3J8R5TW', 40, 'Kavarno Sütlü 3ü1 Arada', true),
    pack('KVR2H6W5LD', 10, 'Kavarno Sade 50 g', false),
    pack('KVR6B1Y8NS', 10, 'Kavarno Sade 50 g', false),
    // Big packs: enough for a new account's first baskets.
    pack('KVR8C4D6VH', 200, 'Kavarno Çekirdek 1 kg', false),
    pack('KVR5G7L2YE', 250, 'Kavarno Gold 1 kg', true),
  ],
  subBrand: [
    subBrand('TLVX8K2M4P', true),
    subBrand('TLVX3R7Q9A', true),
    subBrand('TLVX5N1B6C', true),
    subBrand('TLVX7D4H2E', false),
  ],
  /** Always refused with the key "GoRaffleLink". */
  raffleLink: 'KVRLINK2024',
} as const;

/** Codes match whatever the letter case (ASCII codes: plain upper-casing). */
export function codeKey(code: string): string {
  return code.toUpperCase();
}

function updateInfos(consent: { tolvex: number; other: number }): RaffleUpdateInfo[] {
  return [
    {
      promoType: 1,
      rafflePermission: consent.tolvex,
      conditionText: 'Tolvex kampanyalarıyla ilgili benimle iletişime geçilmesine izin veriyorum.',
      raffleText: 'Tolvex Çekilişi',
      totalGainCount: 0,
      raffleBgColour: 0x004d40,
    },
    {
      promoType: 2,
      rafflePermission: consent.other,
      conditionText:
        'Büyük çekiliş sonuçlarıyla ilgili benimle iletişime geçilmesine izin veriyorum.',
      raffleText: 'Büyük Çekiliş',
      totalGainCount: 0,
      raffleBgColour: 0xff261c,
    },
  ];
}

/**
 * The demo consumer's four promotions: the sub-brand, the grand raffle (no switch), a third one
 * whose colour has its top byte set (a negative 32-bit value), and one without a card title.
 */
function fourPromotions(): RaffleUpdateInfo[] {
  return [
    ...updateInfos({ tolvex: 1, other: 1 }).map((e) => ({ ...e, totalGainCount: 3 })),
    {
      promoType: 3,
      rafflePermission: 0,
      conditionText: 'Yaz kampanyası çekilişlerine otomatik katılmak istiyorum.',
      raffleText: 'Yaz Çekilişi',
      totalGainCount: 1,
      raffleBgColour: 0xff1565c0 | 0,
    },
    {
      promoType: 4,
      rafflePermission: 1,
      conditionText: 'Mağaza çekilişlerine otomatik katılmak istiyorum.',
      raffleBgColour: 0x6a1b9a,
    },
  ];
}

/** Which raffle types a seeded participant has on record. */
export type SeededPromotions = 'four' | 'single' | 'none';

function promotions(kind: SeededPromotions): RaffleUpdateInfo[] | undefined {
  if (kind === 'four') return fourPromotions();
  if (kind === 'single') return updateInfos({ tolvex: 1, other: 1 }).slice(0, 1);
  return undefined;
}

/** The stored participant of a consumer who has filled a raffle form once. */
export function seededParticipant(
  person: {
    givenName: string;
    familyName: string;
    phone: string;
    email: string;
  },
  kind: SeededPromotions = 'four',
): RaffleConsumerInfo {
  const infos = promotions(kind);
  return {
    firstname: person.givenName,
    lastname: person.familyName,
    phone: person.phone.replace(/\D/g, ''),
    // As some stored records hold it: the number as text.
    cityId: '34',
    cityName: 'İstanbul',
    address: 'Bağdat Caddesi No: 12 D: 4, Kadıköy',
    email: person.email,
    rafflePermission: 1,
    ...(infos ? { raffleUpdateInfos: infos } : {}),
  };
}

/** Guesses each consumer may send to the guess-the-flavour raffle. */
export const GUESS_LIMIT = 3;

/** The code registry and the stored raffle participants, keyed by the consumer's `udid`. */
export class RaffleData {
  readonly codes = new Map<string, RegisteredCode>();
  readonly participants = new Map<string, RaffleConsumerInfo>();
  /** Guesses sent by each consumer. */
  readonly guesses = new Map<string, number>();

  constructor() {
    for (const code of [...demoCodes.pack, ...demoCodes.subBrand]) {
      this.codes.set(codeKey(code.code), { ...code });
    }
  }

  find(code: string): RegisteredCode | undefined {
    return this.codes.get(codeKey(code));
  }

  /** The promotion elements a participant stored by a form gets when it had none yet. */
  static updateInfos(consent: { tolvex: number; other: number }): RaffleUpdateInfo[] {
    return updateInfos(consent);
  }
}
