import type { ReactElement, Ref } from 'react';
import type { ViewStyle } from 'react-native';

export interface SlideCarouselRef {
  /** Moves on to the next slide, with animation. */
  next(): void;
}

/** A looping carousel of slides one page wide that snap to their start. */
export interface SlideCarouselProps<T> {
  ref?: Ref<SlideCarouselRef>;
  testID?: string;
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** The slide in front at first. */
  defaultIndex: number;
  loop: true;
  snapMode: 'page';
  /** The width of a slide and of a page. */
  itemSize: number;
  /** A slide's style at a distance from the front, in pages (0 in front, 1 the next one). */
  itemAnimation: (relativeProgress: number, index: number) => ViewStyle;
  style: { width: number; height: number };
  /** A drag starts moving the slides. */
  onScrollStart?: () => void;
  /** The slides came to rest with this slide in front. */
  onSnapToItem?: (index: number) => void;
}
