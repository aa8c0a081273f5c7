/** The navigator operations the shell's bars and drawer use. */
export interface ShellNavigator {
  /** Pushes the scene `key` with the properties as its route parameters. */
  navigate(key: string, props?: Record<string, unknown>): void;
  /** Makes the scene `key` the only scene of the stack. */
  reset(key: string, props?: Record<string, unknown>): void;
  /** Puts the scene `key` in place of the one in front. */
  replace(key: string, props?: Record<string, unknown>): void;
  /** Removes the scene in front. */
  pop(): void;
}
