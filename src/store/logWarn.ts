/** Warnings reach the log even when plain log lines are silenced. */
export function logWarn(message: string, error?: unknown): void {
  console.warn(message, error instanceof Error ? error.message : (error ?? ''));
}
