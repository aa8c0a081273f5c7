import type { Ref } from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { SlideCarouselProps } from './slideCarouselTypes';

/** The carousel library; the web build moves the slides with the browser's own animations instead. */
export function SlideCarousel<T>({ ref, ...props }: SlideCarouselProps<T>) {
  // the library's handle does all that ours promises, and more
  return <Carousel<T> {...props} ref={ref as Ref<CarouselRef> | undefined} />;
}
