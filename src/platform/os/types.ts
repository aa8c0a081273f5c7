/**
 * The two platforms the client tells apart, compared as exact strings.
 */
export type PlatformOS = 'ios' | 'android';
