/**
 * What the platform layer logs through. The app hands in its own logger when that loads (credentials
 * removed, debug lines switchable); until then lines go to the console as they are.
 */
export interface Logger {
  log(tag: string, ...args: unknown[]): void;
  warn(tag: string, ...args: unknown[]): void;
  error(tag: string, ...args: unknown[]): void;
}

const consoleLogger: Logger = {
  log: (tag, ...args) => console.log(`[${tag}]`, ...args),
  warn: (tag, ...args) => console.warn(`[${tag}]`, ...args),
  error: (tag, ...args) => console.error(`[${tag}]`, ...args),
};

let current: Logger = consoleLogger;

export function setPlatformLogger(logger: Logger): void {
  current = logger;
}

export function log(tag: string, ...args: unknown[]): void {
  current.log(tag, ...args);
}

export function warn(tag: string, ...args: unknown[]): void {
  current.warn(tag, ...args);
}

export function error(tag: string, ...args: unknown[]): void {
  current.error(tag, ...args);
}
