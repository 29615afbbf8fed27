import type { OwnedPrizeRecord, PrizeTag } from '../../app/services/api/contract';

/**
 * A gift of the demo catalogue: the record the catalogue serves, with its kind as a record and
 * `canUsed`, which a purchased unit of it carries (false: usable from the next day).
 */
export type CatalogueGift = OwnedPrizeRecord;

/** The catalogue and its tags; prices and stock change through the test-mode admin routes. */
export interface GiftCatalogue {
  gifts: CatalogueGift[];
  tags: PrizeTag[];
}

export const GIFT_KIND = { digitalCode: 1, dataPackage: 2, shopQr: 3 } as const;

/** Only kinds 1 and 2 are bought one by one; 3 and any other kind go through the basket. */
export function buyableAlone(gift: CatalogueGift): boolean {
  return gift.prizeTypeId === GIFT_KIND.digitalCode || gift.prizeTypeId === GIFT_KIND.dataPackage;
}

const kindNames: Record<number, string> = {
  1: 'Dijital Kod',
  2: 'İnternet Paketi',
  3: 'Kare Kod',
};

/** A fresh demo catalogue. Ids start at 2: the prize detail keeps its use button off for id 1. */
export function demoCatalogue(media: string): GiftCatalogue {
  const gift = (
    id: number,
    name: string,
    kind: number,
    price: number,
    extra: Partial<CatalogueGift> = {},
  ): CatalogueGift => ({
    id,
    name,
    description: `<p>${name} hediyesi.</p>`,
    imagePath: `${media}hediye-${id}.svg`,
    prizeTypeId: kind,
    prizeType: { id: kind, name: kindNames[kind] ?? kindNames[3] },
    isInStock: true,
    prizeCurrency: { amount: price },
    originalPrizeCurrency: { amount: price },
    discountDescription: null,
    expiry: '',
    tags: [],
    automationTestId: null,
    canUsed: true,
    ...extra,
  });
  return {
    tags: [
      { id: 1, name: 'Dijital Kodlar' },
      { id: 2, name: 'İnternet Paketleri' },
      { id: 3, name: 'Kavarno Ürünleri' },
      // No gift carries it: the filter then shows the empty state.
      { id: 4, name: 'Yeni Gelenler' },
    ],
    gifts: [
      gift(2, 'Kahve Dükkanı Hediye Kodu', 1, 250, {
        description:
          '<p>Anlaşmalı kahve dükkanlarında geçerli <b>tek kullanımlık</b> hediye kodu.</p>' +
          '<ul><li>Kodu kasada göster.</li><li>Başka kampanyalarla birleştirilemez.</li></ul>',
        tags: [1],
        expiry: '31.12.2027 tarihine kadar geçerlidir.',
        automationTestId: 'giftDigitalCode',
      }),
      gift(3, 'Sinema Bileti Kodu', 1, 400, {
        description: '<p>Tüm salonlarda geçerli 2D sinema bileti kodu.</p>',
        originalPrizeCurrency: { amount: 500 },
        discountDescription: 'Bu hafta sinema biletlerinde 100 K’PUAN indirim var!',
        tags: [1],
        expiry: '30.06.2027 tarihine kadar geçerlidir.',
        automationTestId: 'giftCinema',
        canUsed: null,
      }),
      gift(4, '1 GB İnternet Paketi', 2, 300, {
        description: '<p>Tüm operatörlerde 7 gün geçerli 1 GB internet paketi.</p>',
        tags: [2],
        discountDescription: '',
        canUsed: false,
      }),
      gift(5, '3 GB İnternet Paketi', 2, 650, {
        description: '<p>Tüm operatörlerde 30 gün geçerli 3 GB internet paketi.</p>',
        // Dearer than before: the old price still shows struck through.
        originalPrizeCurrency: { amount: 600 },
        tags: [2],
        expiry: null,
      }),
      gift(6, 'Kavarno Kupa', 3, 150, {
        description: '<p>Kavarno logolu seramik kupa. Kare kodu bakkala göster, kupanı al.</p>',
        tags: [3],
        automationTestId: 'giftMug',
      }),
      gift(7, 'Kavarno Termos', 3, 500, {
        description: '<p>Çift cidarlı, 350 ml çelik termos.</p>',
        originalPrizeCurrency: { amount: 550 },
        discountDescription: 'Sınırlı sayıda indirimli termos.',
        tags: [3],
      }),
      gift(8, 'Müzik Aboneliği Kodu', 1, 350, {
        description: '<p>Bir aylık müzik aboneliği kodu.</p>',
        isInStock: false,
        tags: [1],
      }),
    ],
  };
}

/** The demo pictures of the catalogue, for the stand-ins' picture route. */
export const giftPictures: Readonly<Record<string, { title: string; color: string }>> = {
  'hediye-2.svg': { title: 'Hediye Kodu', color: '#6d4c41' },
  'hediye-3.svg': { title: 'Sinema', color: '#283593' },
  'hediye-4.svg': { title: '1 GB', color: '#00838f' },
  'hediye-5.svg': { title: '3 GB', color: '#00695c' },
  'hediye-6.svg': { title: 'Kupa', color: '#c62828' },
  'hediye-7.svg': { title: 'Termos', color: '#37474f' },
  'hediye-8.svg': { title: 'Müzik', color: '#8e24aa' },
};
