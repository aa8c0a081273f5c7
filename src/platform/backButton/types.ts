/**
 * The Android back button. Handlers run newest first; a handler that returns true consumes
 * the press. A press that no handler consumes leaves the app. (A browser has no such button:
 * its Back moves through the history; the web twin's handlers run only for the stand-in press.)
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
}

/**
 * The stand-in for a press (the development bridge's): the handlers newest first, as the system runs
 * them; false when none consumed it, where the system would leave the app.
 */
export type PressBackButton = () => boolean;
