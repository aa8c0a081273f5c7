// On the web the screens library never turns itself on, so the tab navigator draws plain views.
export function screensEnabled() {
  return false;
}
