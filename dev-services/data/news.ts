/*
 * Builds the demo news lists, grouped by category, for a given moment. Deadlines are worked out
 * from the `now` passed in, so one item stays expired and others stay open whenever the demo runs.
 * Each item goes through one helper that fills in the defaults and then lays the item's own fields
 * over them. Nothing is kept between calls, so a caller may change the result freely.
 */
import type { NewsCategoryEntry, NewsEntry } from '../../app/services/api/contract';

/** A local date-time text without offset, as the news service writes deadlines. */
function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters because two of the deadlines are built as local midnights; a UTC
  // rendering would name the day before in zones ahead of UTC. Months count from 0, hence the + 1,
  // and the time of day in `date` is dropped for a fixed 23:59:00.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` + `T23:59:00`;
}

/** A news item with every field the screens read, empty unless given. */
export function newsEntry(
  id: number,
  title: string,
  priority: number,
  extra: Partial<NewsEntry>,
): NewsEntry {
  // The spread comes last so that `extra` wins over the defaults. A key given there as undefined
  // also overwrites its default, so leave a key out to keep the empty value.
  return {
    id,
    title,
    priority,
    contentPath: '',
    imagePath: '',
    iconPath: '',
    contentType: 1,
    mimeType: 1,
    description: '',
    detailedDescription: '',
    buttonText: '',
    route: '',
    ...extra,
  };
}

/** Exactly 60 characters, so its row shows it whole followed by "...". */
export const SIXTY_CHARACTER_SUBTITLE =
  'Kapak altı şifrelerini gir, her hafta sürpriz puanlar kazan.';

/**
 * The consumer news: campaigns (1), opportunities (2) and the home slider (3). Between them
 * the items cover every content type, media type and route form the screens tell apart, with
 * priorities sent out of order.
 */
export function consumerNews(media: string, now: Date): NewsCategoryEntry[] {
  // Day 0 of the next month is the last day of this one, for example 29 in a leap-year February.
  // In December the month index 12 rolls over to January, and the result is 31 December.
  const endOfMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  // Lies before `now` on whatever day the demo runs. In January the month index is -1, which gives
  // 10 December of the year before.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 10);
  const later = new Date(now.getTime() + 60 * 86_400_000);
  // The helper fills a missing detail with an empty text, so the key is taken off afterwards. This
  // item therefore has no `detailedDescription` at all, a different case from the empty ones.
  const { detailedDescription: _none, ...withoutDetail } = newsEntry(
    24,
    'Kavarno Destek Hattı',
    4,
    {
      iconPath: `${media}firsat-ikon-3.svg`,
      mimeType: 3,
      route: 'tel:08502225282',
    },
  );
  // Several oddities are deliberate cases for the readers of this data: campaign priorities run 3,
  // 1, 2, 4, slider items 33 and 32 share priority 2, item 23 sends its media type as text while
  // 24 sends a number, and the title of 32 has spaces around it.
  return [
    {
      id: 1,
      news: [
        newsEntry(12, 'Hafta Sonu Fırsatı', 3, {
          contentPath: `${media}kampanya-2.svg`,
          contentType: 3,
          description: 'Hafta sonu seçili hediyelerde puanlar yarı yarıya.',
          buttonText: 'Hediyeleri Gör',
          route: 'navigate::Gifts',
        }),
        newsEntry(11, 'Bahar Kampanyası', 1, {
          contentPath: `${media}kampanya-1.svg`,
          contentType: 2,
          description: 'Bahar boyunca her kapak şifresi iki kat puan kazandırıyor.',
          detailedDescription: '<p>Kampanya iki ay boyunca geçerlidir.</p>',
          buttonText: 'Hediyeleri Gör',
          route: 'navigate::Gifts',
          finalParticipationDate: localDate(later),
        }),
        newsEntry(13, 'Kış Kampanyası', 2, {
          contentPath: `${media}kampanya-3.svg`,
          contentType: 2,
          description: 'Kış kampanyası sona erdi; katılan herkese teşekkürler.',
          finalParticipationDate: localDate(lastMonth),
        }),
        newsEntry(14, 'Kavarno Hikayesi', 4, {
          contentPath: 'https://www.youtube.com/watch?v=kavarno0001&t=12s',
          mimeType: 2,
          description: 'Çekirdekten fincana Kavarno’nun yolculuğu.',
          buttonText: 'Siteye Git',
          route: 'https://www.kavarno.com.tr',
        }),
      ],
    },
    {
      id: 2,
      news: [
        newsEntry(22, 'Tadı Tahmin Et', 2, {
          iconPath: `${media}firsat-ikon-2.svg`,
          description: '<p>Yeni tadı tahmin et, <b>çekilişe</b> katıl.</p>',
          detailedDescription: `  ${SIXTY_CHARACTER_SUBTITLE}  `,
          buttonText: 'Hediyeleri Gör',
          route: 'navigate::Gifts',
        }),
        newsEntry(21, 'Arkadaşını Davet Et', 1, {
          iconPath: `${media}firsat-ikon-1.svg`,
          description: '<p>Her davet için <b>100 puan</b> kazan.</p>',
          detailedDescription: 'Her davet için 100 puan kazan.',
          route: 'navigate::InviteAFriend',
        }),
        newsEntry(23, 'Kavarno Dünyası', 3, {
          iconPath: `${media}firsat-ikon-1.svg`,
          mimeType: '3',
          detailedDescription:
            'Kavarno’nun kahve dünyasını, tariflerini ve yeni ürünlerini web sitemizde keşfet.',
          route: 'https://www.kavarno.com.tr',
        }),
        withoutDetail,
      ],
    },
    {
      id: 3,
      news: [
        newsEntry(33, 'Puanlarını Hediyeye Çevir', 2, {
          contentPath: `${media}slider-3.svg`,
          contentType: 3,
          route: 'navigate::Gifts',
        }),
        newsEntry(31, 'Sabahın İlk Kahvesi', 1, { contentPath: `${media}slider-1.svg` }),
        newsEntry(32, '  Kapak Altı Şifreni Gir  ', 2, {
          contentPath: `${media}slider-2.svg`,
          contentType: 2,
          finalParticipationDate: localDate(endOfMonth),
          route: 'navigate::CodeEnter',
        }),
      ],
    },
  ];
}
