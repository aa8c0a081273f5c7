import type { AppParams } from './records/AppParams';

/**
 * STAND-IN until the built-in data lands: the fallback app parameters of
 * `getAppParams`. Replace the body with the built-in data's `appParams`.
 */
export function builtInAppParams(): AppParams {
  return {};
}
