import { mountApp } from './mount';

/** Registers the root component: the app's modules load here. */
export function registerApp(): void {
  mountApp();
}
