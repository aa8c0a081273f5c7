/** The time source of the tracker, the status rules and the notification layer. */
export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
}
