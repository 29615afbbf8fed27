import type { CarouselControl } from '@/platform/carousel';

/**
 * The scrolling control of the mounted news slider, or null while none is mounted. Only one
 * slider shows at a time, since the two home screens never show together.
 */
export const carousel: { current: CarouselControl | null } = { current: null };

/** Ref of the slider's carousel: publishes its control while it is mounted. */
export function publishCarousel(control: CarouselControl | null): (() => void) | undefined {
  if (control === null) return undefined;
  carousel.current = control;
  return () => {
    if (carousel.current === control) carousel.current = null;
  };
}
