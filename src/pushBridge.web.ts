import { deliverPush } from './platform/push/index.web';
import { registerBridge } from './router/devBridge';

/** Browser tests deliver a push as if the viewer opened it: `window.__kktv.push(openResult)`. */
export function registerPushBridge(): () => void {
  return registerBridge('push', deliverPush);
}
