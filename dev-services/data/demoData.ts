import { demoShops } from './shops';
import type {
  CollectionOverviewAnswer,
  StoreTransaction,
  ConsumerChoiceLists,
  ConsumerDetailsRequest,
  ContactSubjects,
  ContactUsFields,
  NewsCategoryEntry,
  NewsEntry,
  ServerConfig,
  SplashScreenRecord,
  StoreServerConfig,
} from '../../app/services/api/contract';
import { demoCatalogue, type CatalogueGift, type GiftCatalogue } from '../ledger/catalogue';
import { SavedBaskets } from '../ledger/baskets';
import { PrizeIds, addPrize, credit, type OwnedPrize } from '../ledger/ledger';
import { DeliverableCodes } from '../ledger/deliverables';
import type { TenantKind } from '../settings';
import {
  consumerAnnouncements,
  consumerConfiguration,
  forcedUpdate,
  storeAnnouncements,
  storeConfiguration,
  type SplashScreenEntry,
} from './configuration';
import { consumerNews, newsEntry } from './news';
import { GUESS_LIMIT, RaffleData, seededParticipant } from './raffleData';

/** A user of one identity tenant. */
export interface IdentityUser {
  sub: string;
  /** As the hosted pages format it: (5dd) ddd-dddd. */
  phone: string;
  givenName: string;
  familyName: string;
  email: string;
}

/** The consumer API's record of a consumer, keyed by the identity `sub` (`udid`). */
export interface ConsumerRecord {
  udid: string;
  encryptedId: string;
  points: number;
  referenceCode: string;
  invitationsLeft: number;
  lastLoginDate: string | null;
  /** The address last verified; the status is 1 while it equals the current address. */
  verifiedEmail: string | null;
  mailCode: { code: string; expiresAt: number } | null;
  emailPrizeGranted: boolean;
  details: ConsumerDetailsRequest | null;
  permissionsSavedAt: string | null;
  emailOptOuts: string[];
  testApiKey: string | null;
  /** Owned prizes; with `points`, the consumer's account of the ledger (`ledger/ledger.ts`). */
  prizes: OwnedPrize[];
}

export interface Shop {
  encryptedId: string;
  name: string;
  showInMap: boolean;
  /** Customer tracking number, as the sales team writes it (it may begin with zeros). */
  referenceId: string;
  taxId: string;
  /** The code the owner shares with sub-users. */
  referenceCode: string;
}

/** A started grocer sign-up: a check's one-time token, then the save its validation opens. */
export interface StoreSignUp {
  kind: 'owner' | 'subUser';
  shopEncryptedId: string;
  token: string;
  /** Until then the token may be validated; once validated, until then the save may run. */
  expiresAt: number;
  validated: boolean;
}

/** The store API's record of a shop owner (user type 1) or sub-user (2), keyed by `udid`. */
export interface StoreUserRecord {
  udid: string;
  shopEncryptedId: string;
  userType: 1 | 2;
  lastLoginDate: string | null;
  /** The show-in-map reminder goes out once. */
  showInMapNoticeSent: boolean;
  testApiKey: string | null;
}

export interface ContactMessage {
  fields: ContactUsFields;
  sender: string | null;
  file: { name: string; size: number } | null;
  receivedAt: string;
}

/** A news item as both APIs serve it. */
export type NewsItem = NewsEntry;

/** The fixed code that the stand-in "mails" for e-mail verification; shown at start. */
export const DEMO_MAIL_CODE = '246810';

/** The fixed accounts, for the start-up banner and for tests. */
export const demoAccounts = {
  consumer: {
    sub: 'c1a7e0d2-5b3f-4e8a-9d61-2f7c8b9a0e11',
    encryptedId: 'eNc-7f3Kq9LmZ2xA',
    phone: '(532) 111-2233',
    givenName: 'Elif',
    familyName: 'Yılmaz',
    email: 'elif.yilmaz@example.com',
    referenceCode: 'ELIF25',
  },
  otherConsumer: {
    sub: 'c1a7e0d2-5b3f-4e8a-9d61-2f7c8b9a0e12',
    encryptedId: 'eNc-Hw4Tr8PxBn6D',
    phone: '(533) 444-5566',
    givenName: 'Mehmet',
    familyName: 'Kaya',
    email: 'mehmet.kaya@example.com',
    referenceCode: 'MEHMET7',
  },
  /** Has sent every guess the guess-the-flavour raffle allows. */
  guessedOutConsumer: {
    sub: 'c1a7e0d2-5b3f-4e8a-9d61-2f7c8b9a0e13',
    encryptedId: 'eNc-Gq2Vs5LcYt9F',
    phone: '(534) 777-8899',
    givenName: 'Ayşe',
    familyName: 'Demir',
    email: 'ayse.demir@example.com',
    referenceCode: 'AYSE12',
  },
  /** Has stored raffle details but no raffle types on record. */
  detailsOnlyConsumer: {
    sub: 'c1a7e0d2-5b3f-4e8a-9d61-2f7c8b9a0e14',
    encryptedId: 'eNc-Pz7Hd3MwKs1J',
    phone: '(535) 666-7788',
    givenName: 'Can',
    familyName: 'Öztürk',
    email: 'can.ozturk@example.com',
    referenceCode: 'CAN34',
  },
  shopOwner: {
    sub: '5e0b9c34-7a21-4d6f-8e3b-4c5d6e7f8a91',
    phone: '(535) 222-3344',
    givenName: 'Ahmet',
    familyName: 'Çelik',
    email: 'ahmet.celik@example.com',
    shop: {
      encryptedId: 'sHp-Cl9Mz2Qa7RtV',
      name: 'Çelik Büfe',
      referenceId: '4500127',
      taxId: '3810456729',
      referenceCode: 'CELIK7',
    },
  },
  /** A shop that the sales team registered but whose owner has no account yet. */
  newShop: {
    encryptedId: 'sHp-Yd4Nx8Wb3KeE',
    name: 'Yıldız Market',
    referenceId: '0072519',
    taxId: '4650218937',
    referenceCode: 'YILDIZ4',
  },
  subUser: {
    sub: '5e0b9c34-7a21-4d6f-8e3b-4c5d6e7f8a92',
    phone: '(536) 333-4455',
    givenName: 'Zeynep',
    familyName: 'Arslan',
    email: 'zeynep.arslan@example.com',
  },
  /** The demo consumer's codes waiting at a shop: a shop-QR prize and a saved basket. */
  deliveryCodes: {
    prize: 'KVQR7M2XPA',
    basket: 'KVSP4T9HBE',
  },
  /** The shop's second sub-user, whose account has no surname. */
  secondSubUser: {
    sub: '5e0b9c34-7a21-4d6f-8e3b-4c5d6e7f8a93',
    phone: '(537) 444-5566',
    givenName: 'Kerem',
    familyName: '',
    email: 'kerem@example.com',
  },
} as const;

const choiceLists: ConsumerChoiceLists = {
  cities: [
    'Adana',
    'Ankara',
    'Antalya',
    'Bursa',
    'Diyarbakır',
    'Eskişehir',
    'Gaziantep',
    'İstanbul',
    'İzmir',
    'Kayseri',
    'Kocaeli',
    'Konya',
    'Mersin',
    'Samsun',
    'Trabzon',
  ].map((name, i) => ({ id: i + 1, name })),
  educationLevels: [
    'İlkokul',
    'Ortaokul',
    'Lise',
    'Ön Lisans',
    'Lisans',
    'Yüksek Lisans',
    'Doktora',
  ].map((name, i) => ({ id: i + 1, name })),
  genders: ['Kadın', 'Erkek', 'Belirtmek İstemiyorum'].map((name, i) => ({ id: i + 1, name })),
  favoriteCoffees: [
    'Türk Kahvesi',
    'Filtre Kahve',
    'Espresso',
    'Americano',
    'Latte',
    'Cappuccino',
    'Soğuk Kahve',
  ].map((name, i) => ({ id: i + 1, name })),
};

const contactSubjects: ContactSubjects = [
  'Uygulama Kullanımı',
  'Puan ve Hediyeler',
  'Kampanyalar',
  'Üyelik İşlemleri',
  'Öneri ve Şikayet',
].map((name, i) => ({ id: i + 1, name }));

function news(media: string, now: Date): { consumer: NewsCategoryEntry[]; store: NewsItem[] } {
  return {
    consumer: consumerNews(media, now),
    store: [
      newsEntry(41, 'Bakkallara Özel', 1, { imagePath: `${media}bakkal-haber-1.svg` }),
      newsEntry(42, 'Yeni Ürünler Rafta', 2, { imagePath: `${media}bakkal-haber-2.svg` }),
    ],
  };
}

/** The demo shop's deliveries over the last weeks, some rows as older records left them. */
function pastDeliveries(now: Date): StoreTransaction[] {
  const at = (daysAgo: number, hour: number) => {
    const date = new Date(now.getTime() - daysAgo * 86_400_000);
    date.setUTCHours(hour - 3, 15, 0, 0);
    return date.toISOString();
  };
  return [
    { createdDate: at(1, 10), count: 2, productName: 'Kavarno Kupa', voucherCode: 'KV7H2M' },
    { createdDate: at(2, 17), count: 1, productName: 'Tolvex Termos', voucherCode: 'KV3P9D' },
    {
      createdDate: at(4, 12),
      count: 0,
      productName: 'Kavarno Filtre 250 g',
      voucherCode: 'KV5R1T',
    },
    { createdDate: at(6, 9), productName: 'Marvon Bardak Seti', voucherCode: 'KV8N4Q' },
    { createdDate: at(9, 15), count: 3, voucherCode: 'KV2C6W' },
    { createdDate: at(13, 11), count: 1, productName: 'Kavarno Kupa', voucherCode: 'KV9F3L' },
    { createdDate: at(18, 16), count: 2, productName: 'Tolvex Termos', voucherCode: 'KV4J8B' },
    { createdDate: at(25, 13), count: 1, productName: 'Kavarno Çanta', voucherCode: 'KV6X5Z' },
  ];
}

export interface SeedContext {
  /** Base address of the placeholder pictures, ending in "/". */
  mediaBase: string;
  testAccounts: {
    consumer: Readonly<Record<string, string>>;
    store: Readonly<Record<string, string>>;
  };
  now: Date;
}

function testSub(side: number, index: number): string {
  return `00000000-0000-4000-8${side}00-${String(index + 1).padStart(12, '0')}`;
}

/** The whole in-memory state of the stand-ins; `createDemoData` seeds a fresh one. */
export class DemoData {
  readonly identity: Record<TenantKind, Map<string, IdentityUser>> = {
    consumer: new Map(),
    store: new Map(),
  };
  readonly consumers = new Map<string, ConsumerRecord>();
  readonly storeUsers = new Map<string, StoreUserRecord>();
  readonly shops = new Map<string, Shop>();
  /** Phones whose accounts were closed, per tenant: a new sign-up is a re-registration. */
  readonly closedPhones: Record<TenantKind, Set<string>> = {
    consumer: new Set(),
    store: new Set(),
  };
  /** Sign-ups made from each device id, per tenant. */
  readonly signUpsByDevice: Record<TenantKind, Map<string, number>> = {
    consumer: new Map(),
    store: new Map(),
  };
  /** Grocer sign-ups in progress, newest last. */
  readonly storeSignUps: StoreSignUp[] = [];
  /** Consumers that signed in on each device id. */
  readonly signInsByDevice = new Map<string, Set<string>>();
  /** Announcement ids each user has pressed or closed. */
  readonly announcementsSeen = new Map<string, Set<number>>();
  readonly contactMessages: ContactMessage[] = [];
  /** Codes that consumers show at shops, and their deliveries. */
  readonly deliverables = new DeliverableCodes();
  readonly choiceLists = choiceLists;
  readonly contactSubjects = contactSubjects;
  readonly consumerConfig: ServerConfig;
  readonly storeConfig: StoreServerConfig;
  /** When the consumer record last changed: GET "Configurations" answers 204 after it. */
  readonly configUpdatedAt: Date;
  readonly consumerAnnouncements: SplashScreenEntry[];
  readonly storeAnnouncements: SplashScreenEntry[];
  readonly forcedUpdate: { minimumVersion: string; record: SplashScreenRecord };
  readonly news: ReturnType<typeof news>;
  /** Pack and sub-brand codes, and the stored raffle participants. */
  readonly raffles = new RaffleData();
  /** Each consumer's check-in game overview, by `sub`; a consumer without one gets the default. */
  readonly collections = new Map<string, CollectionOverviewAnswer>();
  /** Completed story surveys, by `sub`. */
  readonly storySurveySaves = new Map<string, number>();
  /** The shops that the consumer's shop map finds. */
  readonly mapShops = demoShops();
  /** Test only: the body of the next shop search in place of the list. */
  nextShopSearchBody: { body: unknown } | null = null;
  /** Base address of the placeholder pictures, ending in "/". */
  readonly mediaBase: string;
  readonly catalogue: GiftCatalogue;
  readonly prizeIds = new PrizeIds();
  /** Each shop's past deliveries, by the shop's encrypted id. */
  readonly storeDeliveries = new Map<string, StoreTransaction[]>();
  /** Baskets saved at check-out, of every consumer; their codes are deliverable codes. */
  readonly baskets = new SavedBaskets(this.deliverables, this.prizeIds);

  constructor(context: SeedContext) {
    this.mediaBase = context.mediaBase;
    this.consumerConfig = consumerConfiguration(context.mediaBase);
    this.storeConfig = storeConfiguration();
    this.configUpdatedAt = context.now;
    this.consumerAnnouncements = consumerAnnouncements(context.mediaBase);
    this.storeAnnouncements = storeAnnouncements();
    this.forcedUpdate = forcedUpdate();
    this.news = news(context.mediaBase, context.now);
    this.catalogue = demoCatalogue(context.mediaBase);
    this.seed(context);
  }

  /**
   * The demo consumer's undelivered shop-QR prize and saved basket: units owned in the ledger,
   * each code issued on them, so a delivery marks the ledger's own records.
   */
  private seedDeliverables(now: Date): void {
    const { consumer, deliveryCodes } = demoAccounts;
    const elif = this.consumers.get(consumer.sub);
    const gift = (id: number) => this.catalogue.gifts.find((entry) => entry.id === id);
    const mug = gift(6);
    const flask = gift(7);
    if (!elif || !mug || !flask) return;
    const own = (entry: CatalogueGift) => addPrize(elif, this.prizeIds, entry, now);
    this.deliverables.issuePrizeCode(consumer.encryptedId, own(mug), deliveryCodes.prize);
    // A set with a long name and no picture of its own, as shop products can come.
    const set: CatalogueGift = {
      ...flask,
      id: 9,
      name: 'Kavarno Çift Cidarlı Paslanmaz Çelik Seyahat Termosu ve Kahve Bardağı Seti',
      imagePath: '',
    };
    // Her saved basket, paid then: her balance stays as seeded.
    const gifts = [flask, mug, mug, set];
    credit(
      elif,
      gifts.reduce((sum, entry) => sum + entry.prizeCurrency.amount, 0),
    );
    this.baskets.checkOut(consumer, elif, gifts, now, deliveryCodes.basket);
  }

  /**
   * Elif's data packages, bought on different days: one she can load now, and one bought
   * today that she can load only from tomorrow.
   */
  private seedWallet(now: Date): void {
    const elif = this.consumers.get(demoAccounts.consumer.sub);
    if (!elif) return;
    for (const [giftId, daysAgo] of [
      [5, 3],
      [4, 0],
    ] as const) {
      const gift = this.catalogue.gifts.find((g) => g.id === giftId);
      if (gift) addPrize(elif, this.prizeIds, gift, new Date(now.getTime() - daysAgo * 86_400_000));
    }
  }

  private seed(context: SeedContext): void {
    const { consumer, otherConsumer, guessedOutConsumer, detailsOnlyConsumer } = demoAccounts;
    const { shopOwner, subUser, secondSubUser, newShop } = demoAccounts;
    for (const [account, points, invitationsLeft, verified] of [
      [consumer, 1250, 5, false],
      [otherConsumer, 320, 0, true],
      [guessedOutConsumer, 80, 0, true],
      [detailsOnlyConsumer, 45, 0, true],
    ] as const) {
      this.identity.consumer.set(account.sub, {
        sub: account.sub,
        phone: account.phone,
        givenName: account.givenName,
        familyName: account.familyName,
        email: account.email,
      });
      this.consumers.set(account.sub, {
        ...this.newConsumer(account.sub, account.encryptedId, account.referenceCode),
        points,
        invitationsLeft,
        verifiedEmail: verified ? account.email : null,
        emailPrizeGranted: verified,
      });
    }

    // Elif already owns a gift code from an earlier purchase.
    const elif = this.consumers.get(consumer.sub);
    const owned = this.catalogue.gifts.find((gift) => gift.id === 2);
    if (elif && owned) {
      addPrize(elif, this.prizeIds, owned, new Date(context.now.getTime() - 7 * 86_400_000));
    }
    this.seedWallet(context.now);

    Object.entries(context.testAccounts.consumer).forEach(([phone, apiKey], i) => {
      const sub = testSub(1, i);
      this.identity.consumer.set(sub, {
        sub,
        phone,
        givenName: 'Test',
        familyName: 'Kullanıcı',
        email: `test${i + 1}@example.com`,
      });
      this.consumers.set(sub, {
        ...this.newConsumer(sub, `eNc-Test${String(i + 1).padStart(8, '0')}`, `TEST${i + 1}`),
        points: 5000,
        testApiKey: apiKey,
      });
    });

    // The demo consumer has filled a raffle form before; the second one never has.
    this.raffles.participants.set(consumer.sub, seededParticipant(consumer));
    this.raffles.participants.set(
      guessedOutConsumer.sub,
      seededParticipant(guessedOutConsumer, 'single'),
    );
    this.raffles.participants.set(
      detailsOnlyConsumer.sub,
      seededParticipant(detailsOnlyConsumer, 'none'),
    );
    this.raffles.guesses.set(guessedOutConsumer.sub, GUESS_LIMIT);
    this.seedDeliverables(context.now);

    this.shops.set(shopOwner.shop.encryptedId, { ...shopOwner.shop, showInMap: false });
    this.shops.set(newShop.encryptedId, { ...newShop, showInMap: false });
    for (const [account, userType] of [
      [shopOwner, 1],
      [subUser, 2],
      [secondSubUser, 2],
    ] as const) {
      this.identity.store.set(account.sub, {
        sub: account.sub,
        phone: account.phone,
        givenName: account.givenName,
        familyName: account.familyName,
        email: account.email,
      });
      this.storeUsers.set(account.sub, {
        udid: account.sub,
        shopEncryptedId: shopOwner.shop.encryptedId,
        userType,
        lastLoginDate: null,
        showInMapNoticeSent: false,
        testApiKey: null,
      });
    }

    this.storeDeliveries.set(shopOwner.shop.encryptedId, pastDeliveries(context.now));

    Object.entries(context.testAccounts.store).forEach(([phone, apiKey], i) => {
      const sub = testSub(2, i);
      const shopId = `sHp-Test${String(i + 1).padStart(8, '0')}`;
      this.shops.set(shopId, {
        encryptedId: shopId,
        name: `Test Bakkal ${i + 1}`,
        showInMap: true,
        referenceId: String(9100001 + i),
        taxId: String(9900000001 + i),
        referenceCode: `TESTBAKKAL${i + 1}`,
      });
      this.identity.store.set(sub, {
        sub,
        phone,
        givenName: 'Test',
        familyName: 'Bakkal',
        email: `testbakkal${i + 1}@example.com`,
      });
      this.storeUsers.set(sub, {
        udid: sub,
        shopEncryptedId: shopId,
        userType: 1,
        lastLoginDate: null,
        showInMapNoticeSent: false,
        testApiKey: apiKey,
      });
    });
  }

  newConsumer(udid: string, encryptedId: string, referenceCode: string): ConsumerRecord {
    return {
      udid,
      encryptedId,
      points: 0,
      referenceCode,
      invitationsLeft: 5,
      lastLoginDate: null,
      verifiedEmail: null,
      mailCode: null,
      emailPrizeGranted: false,
      details: null,
      permissionsSavedAt: null,
      emailOptOuts: [],
      testApiKey: null,
      prizes: [],
    };
  }

  identityByPhone(kind: TenantKind, phone: string): IdentityUser | undefined {
    for (const user of this.identity[kind].values()) if (user.phone === phone) return user;
    return undefined;
  }

  consumerByApiKey(key: string): ConsumerRecord | undefined {
    for (const record of this.consumers.values()) if (record.testApiKey === key) return record;
    return undefined;
  }

  storeUserByApiKey(key: string): StoreUserRecord | undefined {
    for (const record of this.storeUsers.values()) if (record.testApiKey === key) return record;
    return undefined;
  }

  /** The shop that `code` names; codes are ASCII and compared without letter case. */
  shopByReferenceCode(code: string): Shop | undefined {
    const wanted = code.trim().toUpperCase();
    for (const shop of this.shops.values()) if (shop.referenceCode === wanted) return shop;
    return undefined;
  }

  /** Whether a shop already has its owner's account. */
  shopHasOwner(shopEncryptedId: string): boolean {
    for (const record of this.storeUsers.values()) {
      if (record.shopEncryptedId === shopEncryptedId && record.userType === 1) return true;
    }
    return false;
  }

  consumerByReferenceCode(code: string): ConsumerRecord | undefined {
    // Codes are ASCII: plain upper-casing, so "i" and "İ" typed on a Turkish keyboard both match.
    const wanted = code.trim().toUpperCase();
    for (const record of this.consumers.values()) {
      if (record.referenceCode.toUpperCase() === wanted) return record;
    }
    return undefined;
  }
}

export function createDemoData(context: SeedContext): DemoData {
  return new DemoData(context);
}
