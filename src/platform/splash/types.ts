export interface SplashScreen {
  /** Keep the splash up until hide() (called at module load). */
  preventAutoHide(): void;
  hide(): void;
}
