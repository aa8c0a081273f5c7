/** The VAST library is fetched only when a pre-roll is asked for: it stays out of the start bundle. */
export async function loadVastLibrary(): Promise<typeof import('@dailymotion/vast-client')> {
  return import('@dailymotion/vast-client');
}
