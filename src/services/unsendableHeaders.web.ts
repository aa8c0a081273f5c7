/** Browsers refuse scripts to set these two (and log an error on every attempt). */
export const unsendableHeaders: readonly string[] = ['Origin', 'User-Agent'];
