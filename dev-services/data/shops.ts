/** A demo shop as the consumer API's shop search answers it. */
export interface DemoShop {
  id: number;
  title: string;
  latitude: number;
  longitude: number;
  city: string;
}

interface Cluster {
  city: string;
  centre: [number, number];
  names: string[];
}

/**
 * Shops in clusters around three city centres, a few hundred metres apart, so that a view
 * 0.01 degrees wide around a centre holds several.
 */
const CLUSTERS: Cluster[] = [
  {
    city: 'İstanbul',
    centre: [41.0151, 28.9795],
    names: [
      'Sultanahmet Büfe',
      'Divanyolu Market',
      'Çemberlitaş Bakkal',
      'Gülhane Kuruyemiş',
      'Sirkeci Şarküteri',
      'Eminönü Tekel',
      'Kumkapı Gıda',
      'Beyazıt Market',
      'Cağaloğlu Büfe',
      'Mercan Bakkal',
      'Tahtakale Gıda',
      'Kapalıçarşı Kuruyemiş',
    ],
  },
  {
    city: 'Ankara',
    centre: [39.9208, 32.8541],
    names: [
      'Kızılay Büfe',
      'Sakarya Caddesi Market',
      'Tunalı Bakkal',
      'Kocatepe Gıda',
      'Ulus Şarküteri',
      'Maltepe Tekel',
      'Bahçelievler Market',
      'Cebeci Bakkal',
    ],
  },
  {
    city: 'İzmir',
    centre: [38.4237, 27.1428],
    names: [
      'Alsancak Büfe',
      'Konak Market',
      'Kemeraltı Bakkal',
      'Kordon Kuruyemiş',
      'Basmane Gıda',
      'Çankaya Tekel',
      'Göztepe Market',
      'Karataş Bakkal',
    ],
  },
];

/** Places the n-th shop of a cluster on a small spiral from its centre (some 70 m a step). */
function place([lat, long]: [number, number], n: number): [number, number] {
  const angle = n * 2.4;
  const step = 0.0006 * Math.sqrt(n);
  const round = (x: number) => Math.round(x * 1e6) / 1e6;
  return [round(lat + step * Math.sin(angle)), round(long + step * Math.cos(angle) * 1.3)];
}

export function demoShops(): DemoShop[] {
  let id = 1;
  return CLUSTERS.flatMap(({ city, centre, names }) =>
    names.map((title, n) => {
      const [latitude, longitude] = place(centre, n);
      return { id: id++, title, latitude, longitude, city };
    }),
  );
}

/** Great-circle distance in metres. */
export function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLong = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLong / 2) ** 2;
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
