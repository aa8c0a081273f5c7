/** The phone's animation driver runs opacity off the JavaScript thread; the web has none. */
export const isWeb = false;
