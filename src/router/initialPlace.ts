import type { InitialState } from '@react-navigation/native';

/**
 * The state the navigator starts in when it must not start where the platform would put it.
 * On a phone every launch starts at the start-up screen, so there is nothing to say here.
 */
export const initialNavigatorState: InitialState | undefined = undefined;

/** Whether the start-up restores a place of its own once the gates pass (a reloaded web address). */
export const restoresPlace = false;

/** Whether that place is the home tab. */
export const restoresHomeTab = false;

/** A place waiting for the gates, for the header to keep its room meanwhile: none on a phone. */
export const restoringPlace: RestoringPlace = {
  holdSplash: () => undefined,
  get: () => false,
  subscribe: () => () => undefined,
  drawn: () => undefined,
};

export interface RestoringPlace {
  /** Keeps the page's splash up until the place is drawn (called before the app hides the splash). */
  holdSplash(): void;
  /** Whether the place is still to be drawn. */
  get(): boolean;
  /** Tells `listener` when that changes. */
  subscribe(listener: () => void): () => void;
  /** The restored place is in front: the header has its own content now. */
  drawn(): void;
}
