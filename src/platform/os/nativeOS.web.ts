import type { PlatformOS } from './types';

// The web build stands in for the Android client unless the build asks for iOS.
export const nativeOS: PlatformOS = process.env.EXPO_PUBLIC_WEB_PLATFORM === 'ios' ? 'ios' : 'android';
