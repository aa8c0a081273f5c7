/**
 * The Android back button. Handlers run newest first; a handler that returns true consumes
 * the press. A press that no handler consumes leaves the app. (A browser has no such button:
 * react-native-web's stand-in never calls the handlers; its Back moves through the history.)
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
}
