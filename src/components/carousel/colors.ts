/** The app's dark background, into which the fades run. */
export const DARK_BACKGROUND = '#121212';
/** The darkest background of the app. */
export const DARKEST_BACKGROUND = '#000000';
