import Constants from 'expo-constants';

// The version in app.json; native builds report the same through the manifest.
export const APP_VERSION: string = Constants.expoConfig?.version ?? '0.0.0';
