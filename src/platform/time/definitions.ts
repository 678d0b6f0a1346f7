/** The device's clock and the public time service: what a screen needs to know the time. */
export interface TimePort {
  /** The device clock: milliseconds since the epoch. */
  now(): number
  /** The device's local hour, 0 to 23. */
  hour(): number
  /**
   * One GET without parameters to the public time service (its address is a setting), outside the
   * operator's API: no token, no member id. Resolves the answer's body text whatever its status;
   * rejects with `NoAnswerError` when no answer came.
   */
  askTimeService(): Promise<string>
}
