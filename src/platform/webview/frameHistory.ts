/**
 * The page history of an iframe, kept by the app. Links open in place of the page
 * (`location.replace`), so the frame adds nothing to the browser's own history, on which the
 * navigator's back and the address bar rely; going back opens the previous address the same way.
 * A page of another origin cannot be followed: it has no history here.
 */
export class FrameHistory {
  private back: string[] = [];
  private current: string | null = null;
  private replacing = false;

  reset(): void {
    this.back = [];
    this.current = null;
    this.replacing = false;
  }

  /** A page finished loading at `url`; null when it is of another origin. */
  loaded(url: string | null): void {
    // a load the app did not start (a form, a script) follows the page it left
    if (!this.replacing && this.current !== null && url !== null) this.back.push(this.current);
    this.replacing = false;
    this.current = url;
  }

  canGoBack(): boolean {
    return this.back.length > 0;
  }

  /** Opens `url` in place of the page shown now. */
  open(location: Pick<Location, 'replace'>, url: string): void {
    if (this.current !== null) this.back.push(this.current);
    this.replacing = true;
    location.replace(url);
  }

  goBack(location: Pick<Location, 'replace'>): void {
    const previous = this.back.pop();
    if (previous === undefined) return;
    this.replacing = true;
    location.replace(previous);
  }
}
