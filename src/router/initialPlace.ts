import type { InitialState } from '@react-navigation/native';

/**
 * The state the navigator starts in when it must not start where the platform would put it.
 * On a phone every launch starts at the start-up screen, so there is nothing to say here.
 */
export const initialNavigatorState: InitialState | undefined = undefined;

/** Whether the start-up restores a place of its own once the gates pass (a reloaded web address). */
export const restoresPlace = false;
