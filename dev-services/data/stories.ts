/** One story of the stories stand-in, in the form the app's web stories layer reads. */
export interface StoryRecord {
  /**
   * In the demo groups this is the group's id followed by the story's position: the second story
   * of "101" is "1012".
   */
  id: string;
  title: string;
  text: string;
  imageUrl: string;
  /** The action button's target: a web address or a route name of the app. */
  actionUrl?: string;
  /**
   * Label of the action button. The demo stories set it together with `actionUrl`; those with a
   * quiz or a comment box set neither.
   */
  actionText?: string;
  /**
   * Options are plain texts without ids, and no option is marked as the right one, so a quiz here
   * works as a survey question.
   */
  quiz?: { question: string; options: string[] };
  /**
   * The id names the comment box, not the story: "guess-comment" sits in story "1341".
   */
  comment?: { id: string; placeholder: string };
}

export interface StoryGroupRecord {
  id: string;
  title: string;
  iconUrl: string;
  /**
   * Set on the guess group alone, which nevertheless comes third in the list: the flag does not
   * change the order here.
   */
  pinned: boolean;
  /** The segments that offer the group; the home asks for the one empty segment. */
  segments: string[];
  /**
   * Kept in the order shown; the survey group relies on it, as its titles number the questions 1
   * to 3.
   */
  stories: StoryRecord[];
}

/** The development token of each platform; any other token gets no groups. */
export const DEMO_STORY_TOKENS = ['dev-storyly-android', 'dev-storyly-ios'];

/** The group ids the configuration names: sub-brand groups and the guess campaign. */
export const SUB_BRAND_GROUP_ID = '102';
export const GUESS_GROUP_ID = '134';
/**
 * Written out separately from GUESS_GROUP_ID, so a change to the group id has to be repeated here
 * to keep the "134" plus "1" pattern.
 */
export const GUESS_STORY_ID = '1341';
export const SURVEY_GROUP_ID = '105';
/**
 * The survey group lists this segment beside the one that the other groups carry, so it can be
 * asked for by itself or along with them.
 */
export const SURVEY_SEGMENT = 'marvonAnket';

/**
 * Builds fresh groups at each call, so changes to one result do not reach the next. `media` is put
 * straight before the file name with no separator, so it must end with its own slash. Each picture
 * name used here needs an entry in the table of media.ts, since `pictureSvg` gives undefined for a
 * name it does not know.
 */
export function storyGroups(media: string): StoryGroupRecord[] {
  return [
    {
      id: '101',
      title: 'Kavarno’da Bu Hafta',
      iconUrl: `${media}hikaye-1.svg`,
      pinned: false,
      segments: [''],
      stories: [
        {
          id: '1011',
          title: 'Yeni Hediyeler',
          text: 'Hediyeler sekmesinde bu hafta yeni ürünler var.',
          imageUrl: `${media}slider-3.svg`,
          actionUrl: 'Gifts',
          actionText: 'Hediyelere Git',
        },
        {
          id: '1012',
          title: 'Kavarno Web Sitesi',
          text: 'Tarifler ve yenilikler web sitemizde.',
          imageUrl: `${media}slider-1.svg`,
          actionUrl: 'https://www.kavarno.com.tr',
          actionText: 'Siteye Git',
        },
      ],
    },
    {
      id: SUB_BRAND_GROUP_ID,
      title: 'Tolvex Dünyası',
      iconUrl: `${media}hikaye-2.svg`,
      pinned: false,
      segments: [''],
      stories: [
        {
          id: '1021',
          title: 'Tolvex ile Serinle',
          text: 'Tolvex kapak şifreleriyle çekilişe katıl.',
          imageUrl: `${media}tolvex-cekilis.svg`,
          actionUrl: 'TolvexCodeEnter',
          actionText: 'Şifre Gir',
        },
      ],
    },
    {
      id: GUESS_GROUP_ID,
      title: 'Tadı Tahmin Et',
      iconUrl: `${media}hikaye-3.svg`,
      pinned: true,
      segments: [''],
      stories: [
        {
          id: GUESS_STORY_ID,
          title: 'Yeni Tat Hangisi?',
          text: 'Yeni Kavarno tadını tahmin et, çekilişe katıl.',
          imageUrl: `${media}tahmin-cekilis.svg`,
          comment: { id: 'guess-comment', placeholder: 'Tahminini yaz' },
        },
      ],
    },
    {
      id: SURVEY_GROUP_ID,
      title: 'Marvon Anketi',
      iconUrl: `${media}hikaye-4.svg`,
      pinned: false,
      segments: ['', SURVEY_SEGMENT],
      stories: [
        {
          id: '1051',
          title: 'Soru 1',
          text: 'Kahveni en çok ne zaman içersin?',
          imageUrl: `${media}slider-1.svg`,
          quiz: {
            question: 'Kahveni en çok ne zaman içersin?',
            options: ['Sabah', 'Öğle', 'Akşam'],
          },
        },
        {
          id: '1052',
          title: 'Soru 2',
          text: 'Hangi boyu tercih edersin?',
          imageUrl: `${media}slider-2.svg`,
          quiz: { question: 'Hangi boyu tercih edersin?', options: ['Küçük', 'Orta', 'Büyük'] },
        },
        {
          id: '1053',
          title: 'Soru 3',
          text: 'Sütlü mü, sade mi?',
          imageUrl: `${media}slider-3.svg`,
          quiz: { question: 'Sütlü mü, sade mi?', options: ['Sütlü', 'Sade'] },
        },
      ],
    },
  ];
}
