export interface SplashScreen {
  /** Keep the splash up until hide() (called at module load). */
  preventAutoHide(): void;
  hide(): void;
  /**
   * Keeps the splash up past hide() until the answered release is called (the web page's splash;
   * a phone's goes when hide() asks).
   */
  hold(): () => void;
}
