/*
 * Checks the segment rule by itself, then the news slider as a whole: autoplay, caption, picture
 * loading and the global control. Timers and clock are faked, so the tests move through the items
 * by advancing time and read the active one from the widths of the progress fills. Picture loading
 * is played by calling start and end on the fake images with an address.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewsItem } from '@/types/records';
import { cssValue } from '../../../test/cssValue';
import { installFakeImages } from '../../../test/fakeCachedImage';
import { carousel } from './carouselControl';
import { CustomCarousel } from './CustomCarousel';
import { segmentState } from './segmentState';

describe('segmentState', () => {
  // Each row gives the segment's index, the active index and the expected state: filled before the
  // active place, empty after it.
  it.each<[number, number, ReturnType<typeof segmentState>]>([
    [0, 2, 'filled'],
    [1, 2, 'filled'],
    [2, 2, 'active'],
    [3, 2, 'empty'],
    [0, 0, 'active'],
    [1, 0, 'empty'],
  ])('segment %i with item %i active is %s', (index, active, state) => {
    expect(segmentState(index, active)).toBe(state);
  });
});

/**
 * The items cover the caption's cases: a title to trim, a title with a deadline, and a deadline
 * alone. The last one gives contentType as the string '2', which must count just like the number.
 */
const NEWS: NewsItem[] = [
  {
    id: 1,
    title: '  Yaz kampanyası  ',
    contentPath: 'https://cdn.example.com/1.jpg',
    contentType: 1,
  },
  {
    id: 2,
    title: 'Çekiliş',
    contentPath: 'https://cdn.example.com/2.jpg',
    contentType: 2,
    finalParticipationDate: '2025-01-10T23:59:00',
  },
  {
    id: 3,
    contentPath: 'https://cdn.example.com/3.jpg',
    contentType: '2',
    finalParticipationDate: '2024-11-01T10:00:00',
  },
];

/** How much of each segment is red, as drawn. */
const fills = () => screen.getAllByTestId('progressFill').map((el) => cssValue(el, 'width'));
const caption = () => screen.queryByTestId('carouselCaption');
/**
 * act lets React apply the state changes set off by the timers before the next expectation reads
 * the page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('CustomCarousel', () => {
  let images: ReturnType<typeof installFakeImages>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 11 is December, so the clock reads noon on 20 December 2024: the second item's
    // deadline is still ahead and the third's has passed.
    vi.setSystemTime(new Date(2024, 11, 20, 12, 0));
    images = installFakeImages();
  });
  afterEach(() => {
    images.restore();
    vi.useRealTimers();
  });

  // The active segment is drawn as full as the ones before it, so the number of '100%' entries is
  // the active index plus one. At 2999 ms nothing has moved; one more millisecond completes the
  // interval.
  it('moves on every 3000 ms, filling the segments up to the active one, and loops', () => {
    render(<CustomCarousel data={NEWS} />);
    expect(fills()).toEqual(['100%', '0%', '0%']);
    advance(2999);
    expect(fills()).toEqual(['100%', '0%', '0%']);
    advance(1);
    expect(fills()).toEqual(['100%', '100%', '0%']);
    advance(3000);
    expect(fills()).toEqual(['100%', '100%', '100%']);
    advance(3000);
    expect(fills()).toEqual(['100%', '0%', '0%']);
  });

  it('the caption follows the active item: title, deadline label, or a blank title line', () => {
    render(<CustomCarousel data={NEWS} />);
    expect(caption()!.textContent).toBe('Yaz kampanyası');
    advance(3000);
    expect(caption()!.textContent).toBe('Çekiliş2025-01-10T23:59:00');
    advance(3000);
    // Reading the children one by one shows the blank title as an entry of its own.
    const texts = Array.from(caption()!.children, (el) => el.textContent);
    expect(texts).toEqual([' ', '2024-11-01T10:00:00']);
    expect(cssValue(caption()!.children[1]!, 'color')).toBe('rgb(135, 130, 130)');
  });

  it('an item with neither title nor deadline shows no caption; nor does the grocer side', () => {
    const plain: NewsItem[] = [
      { id: 9, contentPath: 'https://cdn.example.com/9.jpg', contentType: 1 },
    ];
    const { unmount } = render(<CustomCarousel data={plain} />);
    expect(caption()).toBeNull();
    unmount();
    // This item has both a title and a deadline, so only isGrocer can be what hides the caption.
    // Its picture must come from imagePath, not contentPath.
    render(
      <CustomCarousel
        isGrocer
        data={[{ ...NEWS[1]!, imagePath: 'https://cdn.example.com/s.jpg' }]}
      />,
    );
    expect(caption()).toBeNull();
    expect(screen.getByTestId('image:https://cdn.example.com/s.jpg')).toBeTruthy();
  });

  it('one item: one segment, filled while it shows', () => {
    render(<CustomCarousel data={[NEWS[0]!]} />);
    expect(fills()).toEqual(['100%']);
    advance(9000);
    expect(fills()).toEqual(['100%']);
    expect(caption()!.textContent).toBe('Yaz kampanyası');
  });

  it('a picture that is loading holds the slider until it has loaded or failed', () => {
    render(<CustomCarousel data={NEWS} />);
    act(() => images.start(NEWS[0]!.contentPath!));
    advance(9000);
    expect(fills()).toEqual(['100%', '0%', '0%']);
    // The end of loading starts autoplay again, so the next 3000 ms bring the second item.
    act(() => images.end(NEWS[0]!.contentPath!));
    advance(3000);
    expect(fills()).toEqual(['100%', '100%', '0%']);
  });

  it('publishes its control as the global carousel while mounted', () => {
    const { unmount } = render(<CustomCarousel data={NEWS} />);
    expect(carousel.current).not.toBeNull();
    act(() => carousel.current!.stopAutoplay());
    // Without the stop, 6000 ms would be two steps and all three segments would be full.
    advance(6000);
    expect(fills()).toEqual(['100%', '0%', '0%']);
    act(() => carousel.current!.startAutoplay());
    advance(3000);
    expect(fills()).toEqual(['100%', '100%', '0%']);
    unmount();
    expect(carousel.current).toBeNull();
  });
});
