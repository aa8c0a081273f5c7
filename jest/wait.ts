// How long a screen test waits for the in-process sandbox: the answer normally lands in
// milliseconds, but a loaded machine (CI beside other work) can stall a worker for seconds.
export const SANDBOX_WAIT = { timeout: 20000 } as const;
