/*
 * Supplies the demo surveys and the answers some consumers have already given to them. Surveys are
 * built for a given moment, so their end dates move with it. The earlier answers hold only ids,
 * with no link to the survey objects, so the two functions must be changed together: an id renamed
 * in one leaves the other pointing at nothing.
 */
import type { SurveyQuestion } from '../../app/services/api/contract';
import { demoAccounts } from './demoData';

/** A survey as the stand-in keeps it; its reward is credited once per consumer. */
export interface DemoSurvey {
  id: number;
  title: string;
  /** Local end of the last day, as the backend writes it. */
  endDate: string;
  reward: number;
  /**
   * In display order for the demo texts; answers refer to a question by its id and not by its
   * place in this list.
   */
  questions: SurveyQuestion[];
}

const DAY_MS = 86_400_000;

function endOfDay(date: Date): string {
  // The first ten characters of the ISO text are the year, month and day; the time of day is
  // replaced by the last second. An invalid date makes toISOString throw a RangeError.
  return `${date.toISOString().slice(0, 10)}T23:59:59`;
}

function options(firstId: number, texts: readonly string[]) {
  // Ids count up from `firstId` in list order: 1011 with four texts gives 1011 to 1014. Inserting
  // a text in the middle shifts the ids after it, so stored answers would then mean other options;
  // append new texts instead.
  return texts.map((text, i) => ({ id: firstId + i, text }));
}

export function demoSurveys(now: Date): DemoSurvey[] {
  // Two surveys are open, ending 30 and 14 days after `now`, and the third ended 5 days before it,
  // so both states are present at any start date.
  return [
    {
      id: 11,
      title: 'Kahve Alışkanlıkların',
      endDate: endOfDay(new Date(now.getTime() + 30 * DAY_MS)),
      reward: 50,
      questions: [
        {
          id: 101,
          text: 'Ne sıklıkla kahve içersin?',
          type: 1,
          options: options(1011, ['Her gün', 'Haftada birkaç kez', 'Ayda birkaç kez', 'Nadiren']),
        },
        {
          id: 102,
          text: 'Kahveni genellikle günün hangi saatlerinde içersin?',
          type: 2,
          options: options(1021, ['Sabah', 'Öğle', 'İkindi', 'Akşam']),
        },
        {
          id: 103,
          text: 'Kahvenin yanında en çok ne seversin?',
          type: 1,
          options: options(1031, [
            'Baklava',
            'Lokum',
            'Kurabiye',
            'Çikolata',
            'Kek',
            'Cheesecake',
            'Tiramisu',
            'Sütlaç',
            'Künefe',
            'Brownie',
            'Hiçbiri',
          ]),
        },
        {
          id: 104,
          text: 'Kahveni nerede içmeyi tercih edersin?',
          type: 2,
          options: options(1041, ['Evde', 'İşte', 'Kafede', 'Yolda']),
        },
        {
          id: 105,
          text: 'Kavarno ürünlerini arkadaşlarına önerir misin?',
          type: 1,
          options: options(1051, ['Evet', 'Belki', 'Hayır']),
        },
      ],
    },
    {
      id: 12,
      title: 'Kavarno Deneyimin',
      endDate: endOfDay(new Date(now.getTime() + 14 * DAY_MS)),
      reward: 30,
      questions: [
        {
          id: 201,
          text: 'Kavarno’yu ilk nereden duydun?',
          type: 1,
          options: options(2011, ['Arkadaşımdan', 'Sosyal medyadan', 'Markette', 'Reklamdan']),
        },
        {
          id: 202,
          text: 'Hangi Kavarno ürünlerini denedin?',
          type: 2,
          options: options(2021, ['Klasik', 'Gold', 'Sütlü', 'Şekersiz']),
        },
        {
          id: 203,
          text: 'Uygulamayı ne sıklıkla kullanıyorsun?',
          type: 1,
          options: options(2031, ['Her gün', 'Haftada bir', 'Ayda bir']),
        },
        {
          id: 204,
          text: 'Uygulamada en çok neyi seviyorsun?',
          type: 2,
          options: options(2041, ['Hediyeler', 'Çekilişler', 'Kampanyalar', 'Oyunlar']),
        },
      ],
    },
    {
      id: 13,
      title: 'Yaz Tatili Anketi',
      endDate: endOfDay(new Date(now.getTime() - 5 * DAY_MS)),
      reward: 40,
      questions: [
        {
          id: 301,
          text: 'Tatilde kahveni nasıl içersin?',
          type: 1,
          options: options(3011, ['Sıcak', 'Soğuk']),
        },
      ],
    },
  ];
}

/** Earlier partial answers of the demo consumers: question id → chosen option ids. */
export function demoSurveyAnswers(): Map<string, Map<number, Map<number, number[]>>> {
  // A function and not a shared constant: each consumer gets separate maps, so an answer added for
  // one does not appear for the other. Survey 12 has questions 201 and 202 answered, with option
  // 2012 for the first and 2021 and 2023 for the second, while 203 and 204 stay open.
  const partlyAnswered = () =>
    new Map([
      [
        12,
        new Map([
          [201, [2012]],
          [202, [2021, 2023]],
        ]),
      ],
    ]);
  // The outer key is the consumer's `sub` and the next one the survey id. Consumers without
  // earlier answers have no entry, so a lookup for them gives undefined and not an empty map.
  return new Map([
    [demoAccounts.consumer.sub, partlyAnswered()],
    [demoAccounts.otherConsumer.sub, partlyAnswered()],
  ]);
}
