import { Alert, ToastAndroid } from 'react-native';
import { isAndroid } from '../os';
import type { ToastDuration } from './types';

export type { ToastDuration } from './types';

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  if (isAndroid()) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  // iOS has no system toast: the message appears as a plain alert
  Alert.alert(message);
}
