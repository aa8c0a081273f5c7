/** Request headers this platform will not let the app send; a phone sends them all. */
export const unsendableHeaders: readonly string[] = [];
