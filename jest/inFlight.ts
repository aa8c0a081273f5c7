const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until no axios request of this test file is on its way (at most `ms`), then a few turns
 * more, so the callbacks of the last answers or failures (their log lines among them) run while
 * the file is still going.
 */
export async function requestsDrained(ms = 10000): Promise<void> {
  const state = (globalThis as { __axiosInFlight?: { count: number } }).__axiosInFlight;
  const end = Date.now() + ms;
  while ((state?.count ?? 0) > 0 && Date.now() < end) await sleep(10);
  for (let turn = 0; turn < 3; turn += 1) await sleep(0);
}
