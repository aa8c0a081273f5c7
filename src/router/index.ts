export { LinkedRouter, type LinkedRouterProps } from './LinkedRouter';
export { Actions, navigateTo, navigationRef } from './navigation';
export { setRouterHooks, type RouterHooks } from './hooks';
export { registerBridge, devBridgeEnabled } from './devBridge';
export { TabIcon, type TabIconProps } from './TabIcon';
export { isContentId } from './deepLinks';
