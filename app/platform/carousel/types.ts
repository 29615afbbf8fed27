import type { ReactNode, Ref } from 'react';

/** The scrolling control of a mounted carousel. */
export interface CarouselControl {
  startAutoplay(): void;
  stopAutoplay(): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  sliderWidth: number;
  itemWidth: number;
  autoplay?: boolean;
  /** Milliseconds between two automatic moves. */
  autoplayInterval?: number;
  /** After the last item the carousel moves on to the first, and back from the first. */
  loop?: boolean;
  /** The index within `data` of the item the carousel settles on. */
  onSnapToItem?: (index: number) => void;
  /** A scroll started by hand has come to rest. */
  onMomentumScrollEnd?: () => void;
  /** A touch on the carousel has ended. */
  onTouchEnd?: () => void;
  ref?: Ref<CarouselControl>;
  testID?: string;
}
