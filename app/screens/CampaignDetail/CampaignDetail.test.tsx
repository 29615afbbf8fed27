/*
 * Renders the detail screen in a small route stack between a start screen and a gifts screen, then
 * checks what is shown, which events are sent and where each button leads. The first import binds
 * no names and runs for its effects before the modules after it load. Opened addresses and sent
 * events are collected in recorders shared by the tests, so a test reads them after its own
 * presses. Most cases are one base campaign with a few fields replaced, which keeps each table row
 * down to the difference it is about.
 */
import '../../../test/namedAttributionTokens';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigationRef } from '@/navigation/refs';
import { setUrlOpener } from '@/platform/linking';
import type { NewsItem } from '@/types/records';
import { RouteStack, currentRouteName } from '../../../test/screenStack';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { setUpTrackedEvents } from '../../../test/trackedEvents';
import { installRouterPush } from '@/components/Header/routerPush';
import { cssValue } from '../../../test/cssValue';
import CampaignDetail from './CampaignDetail';
import { youtubeId } from './youtubeId';

const bed = setUpSessionTestbed();
const tracked = setUpTrackedEvents();
const opened: string[] = [];

beforeEach(() => {
  // Emptied in place, because the opener below pushes into this same array.
  opened.length = 0;
  setUrlOpener((url) => opened.push(url));
  // Both buttons pass routes to routerPush, so it is set up before each test.
  installRouterPush();
});
afterEach(() => setUrlOpener(null));

/**
 * Waits inside act so that navigation and effects have been applied before the checks.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

/**
 * Content type 2 with a label and a route shows the deadline and both buttons; the far-off date
 * keeps the campaign from expiring.
 */
const CAMPAIGN: NewsItem = {
  id: 11,
  title: 'Bahar Kampanyası',
  contentPath: 'https://cdn.example.com/bahar.png',
  mimeType: 1,
  contentType: 2,
  finalParticipationDate: '2099-05-01T23:59:00',
  description: '<p>İki <b>kat</b> puan</p>',
  detailedDescription: '<p>Kampanya iki ay sürer.</p>',
  buttonText: 'Hediyeleri Gör',
  route: 'navigate::Gifts',
};
const VIDEO = { mimeType: 2, contentPath: 'https://www.youtube.com/watch?v=AbC123&t=5' };

/**
 * Navigates from the start screen instead of rendering the detail directly, so going back has
 * somewhere to land.
 */
async function openDetail(params: object | undefined) {
  render(
    <Provider store={bed.store}>
      <RouteStack
        routes={['Start', { name: 'CampaignDetail', component: CampaignDetail }, 'Gifts']}
      />
    </Provider>,
  );
  await settle();
  act(() => navigationRef.navigate('CampaignDetail', params));
  await settle();
}

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('youtubeId', () => {
  // The id is the text after "v=" without what follows, as "&t=5". The short link has no "v=" and
  // gives an empty id, as do values with slashes or percent signs; the screen then shows the
  // picture.
  it.each([
    ['https://www.youtube.com/watch?v=AbC123&t=5', 'AbC123'],
    ['https://www.youtube.com/watch?v=AbC123', 'AbC123'],
    ['https://www.youtube.com/watch?v=AbC123v=Other', 'AbC123'],
    ['https://youtu.be/AbC123', ''],
    ['https://www.youtube.com/watch?v=../../evil?x=1', ''],
    ['https://www.youtube.com/watch?v=a%2Fb', ''],
    [undefined, ''],
  ])('%s gives %j', (path, id) => {
    expect(youtubeId(path)).toBe(id);
  });
});

describe('CampaignDetail forms', () => {
  // Columns: the type parameter, replaced fields, the control at the top, and how the description
  // is drawn. The type 2 row has a video too, which shows that the form and the media are chosen
  // independently.
  it.each([
    ['campaign form over a picture', undefined, {}, 'close', 'plain'],
    ['content form over a picture', 1, {}, 'back-floating', 'html'],
    ['content form given "1" as text', '1', {}, 'back-floating', 'html'],
    ['content form over a video', 1, VIDEO, 'back-in-flow', 'html'],
    ['type 2 is the campaign form', 2, VIDEO, 'close', 'plain'],
    [
      'a hostile video id shows the picture',
      1,
      { ...VIDEO, contentPath: 'watch?v=x"><script>' },
      'back-floating',
      'html',
    ],
  ])('%s', async (_name, type, extra: Partial<NewsItem>, top, description) => {
    await openDetail({ campaign: { ...CAMPAIGN, ...extra }, type });
    const video = has('campaignVideo');
    // The double quote marks the hostile row, the one case here with mimeType 2 that must fall
    // back to the picture.
    expect(video).toBe(Number(extra.mimeType) === 2 && !extra.contentPath?.includes('"'));
    expect(has('campaignPicture')).toBe(!video);
    expect(has('modalCloseButton')).toBe(top === 'close');
    expect(has('backButton')).toBe(top !== 'close');
    if (video) {
      const frame = screen.getByTestId('campaignVideo').querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(
        'https://www.youtube-nocookie.com/embed/AbC123?playsinline=1&rel=0',
      );
    }
    if (top === 'back-in-flow') {
      const frame = screen.getByTestId('campaignVideo').querySelector('iframe');
      // The back button stands in the flow, before the player.
      const order = screen.getByTestId('backButton').compareDocumentPosition(frame!);
      // The comparison gives a bit mask, so the bit is tested with & rather than by equality; it
      // is set when the frame comes after the button.
      expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    if (description === 'plain') {
      // The campaign form prints the description as it is, so the tags appear as text.
      expect(screen.getByTestId('campaignDescription').textContent).toBe(CAMPAIGN.description);
      expect(has('campaignDetailsToggle')).toBe(true);
      expect(tracked.events()).toEqual([]);
    } else {
      // Here the tags are rendered, so the text is what remains without them.
      expect(screen.getByTestId('campaignDescriptionHtml').textContent).toBe('İki kat puan');
      expect(has('campaignDetailsToggle')).toBe(false);
      expect(tracked.events()).toEqual([
        ['ConsumerContentDetail', { id: 11, title: 'Bahar Kampanyası' }],
        ['screen', 'ScConsumerContent'],
      ]);
    }
  });

  it('opens and closes the details with their label, mark and background', async () => {
    // Without a type the number conversion gives NaN, which is not 1, so this is the campaign form
    // with its toggle.
    await openDetail({ campaign: CAMPAIGN });
    const toggle = () => screen.getByTestId('campaignDetailsToggle');
    expect(toggle().textContent).toBe('Kampanya Detaylarını Gör');
    expect(has('plusIcon')).toBe(true);
    expect(cssValue(toggle(), 'background-color')).toBe('rgb(255, 255, 255)');
    expect(has('campaignDetailedDescription')).toBe(false);
    fireEvent.click(toggle());
    expect(toggle().textContent).toBe('Kampanya Detaylarını Gizle');
    expect(has('minusIcon')).toBe(true);
    expect(cssValue(toggle(), 'background-color')).toBe('rgb(236, 236, 236)');
    expect(screen.getByTestId('campaignDetailedDescription').textContent).toBe(
      'Kampanya iki ay sürer.',
    );
    fireEvent.click(toggle());
    expect(has('campaignDetailedDescription')).toBe(false);
  });

  it('goes back when opened without a campaign record', async () => {
    // The screen draws nothing and leaves from its effect, so the start route is on top again
    // after the pause.
    await openDetail(undefined);
    expect(currentRouteName()).toBe('Start');
  });
});

describe('CampaignDetail buttons', () => {
  // Columns after the fields: deadline, inline button, fixed button. The deadline needs content
  // type 2, the fixed button is dropped for type 1, and the inline button depends on the label
  // alone.
  it.each([
    [
      'content type 2 with a label: deadline and both buttons',
      { contentType: 2 },
      true,
      true,
      true,
    ],
    ['content type 1: the inline button only', { contentType: 1 }, false, true, false],
    [
      'content type 3 without a label: the fixed button alone',
      { contentType: 3, buttonText: '' },
      false,
      false,
      true,
    ],
  ])('%s', async (_name, extra: Partial<NewsItem>, deadline, inline, fixed) => {
    await openDetail({ campaign: { ...CAMPAIGN, ...extra } });
    expect(has('campaignDeadline')).toBe(deadline);
    expect(has('campaignInlineButton')).toBe(inline);
    expect(has('campaignCTA')).toBe(fixed);
    if (inline)
      expect(screen.getByTestId('campaignInlineButton').textContent).toBe('Hediyeleri Gör');
    // An empty label removes the inline button, but the fixed one stays with no text.
    if (fixed)
      expect(screen.getByTestId('campaignCTA').textContent).toBe(
        extra.buttonText === '' ? '' : 'Hediyeleri Gör',
      );
  });

  // Columns: the route, the screen after the inline press, the screen after the fixed press, and
  // the addresses opened by the inline press. A "tel:" route separates the two buttons: the inline
  // one opens it, the fixed one does not.
  it.each([
    ['navigate::Gifts', 'Gifts', 'Gifts', []],
    [
      'https://www.kavarno.com.tr/bahar',
      'CampaignDetail',
      'CampaignDetail',
      ['https://www.kavarno.com.tr/bahar'],
    ],
    ['tel:08502225282', 'CampaignDetail', 'CampaignDetail', ['tel:08502225282']],
    ['javascript:alert(1)', 'CampaignDetail', 'CampaignDetail', []],
    ['intent://scan#Intent;scheme=zxing;end', 'CampaignDetail', 'CampaignDetail', []],
    [undefined, 'CampaignDetail', 'CampaignDetail', []],
  ])(
    'the route %j: inline lands on %s, fixed on %s',
    async (route, inlineLands, fixedLands, inlineOpens) => {
      await openDetail({ campaign: { ...CAMPAIGN, route } });
      fireEvent.click(screen.getByTestId('campaignInlineButton'));
      await settle();
      expect(currentRouteName()).toBe(inlineLands);
      expect(opened).toEqual(inlineOpens);

      opened.length = 0;
      // The inline press may have left for the gifts screen, so the stack is rebuilt with a detail
      // screen on top at index 1 before the second button is pressed.
      act(() =>
        navigationRef.reset({
          index: 1,
          routes: [
            { name: 'Start' },
            { name: 'CampaignDetail', params: { campaign: { ...CAMPAIGN, route } } },
          ],
        }),
      );
      await settle();
      fireEvent.click(screen.getByTestId('campaignCTA'));
      await settle();
      expect(currentRouteName()).toBe(fixedLands);
      // The fixed button follows only web addresses and "navigate::" routes.
      expect(opened).toEqual(route?.startsWith('http') ? [route] : []);
    },
  );

  it('the fixed button sends its events as texts, in order', async () => {
    // Undefined replaces the base values: the label must arrive as an empty text, the number 11 as
    // "11", and no navigation follows.
    await openDetail({ campaign: { ...CAMPAIGN, buttonText: undefined, route: undefined } });
    fireEvent.click(screen.getByTestId('campaignCTA'));
    const params = { cta_label: '', campaign_title: 'Bahar Kampanyası', campaign_id: '11' };
    expect(tracked.events()).toEqual([['ConsumerCampaignCtaClick', params]]);
    expect(tracked.attribution()).toEqual([['campaignCtaTap', params]]);
    // Deep equality ignores key order, so the order is checked on the keys themselves.
    expect(Object.keys(tracked.attribution()[0]?.[1] ?? {})).toEqual([
      'cta_label',
      'campaign_title',
      'campaign_id',
    ]);
  });
});
