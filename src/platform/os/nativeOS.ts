/*
 * Narrows React Native's platform name to two values; anything but "ios" counts as Android.
 */
import { Platform } from 'react-native';
import type { PlatformOS } from './types';

export const nativeOS: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android';
