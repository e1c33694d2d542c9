import type { HostClock } from "./Host";

/** 2024-01-01 00:00:00 UTC: a fixed start so that tests see the same dates on every run. */
export const MANUAL_CLOCK_START = Date.UTC(2024, 0, 1);

/**
 * A wall clock that moves only when told, with a fixed time zone. The default zone is UTC+8
 * (offset -480) so that code which reads the machine's zone instead of the host's shows up in tests.
 */
export class ManualClock implements HostClock {
  constructor(
    private ms = MANUAL_CLOCK_START,
    private offsetMinutes = -480,
  ) {}

  now(): number {
    return this.ms;
  }

  timezoneOffset(): number {
    return this.offsetMinutes;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  setTimezoneOffset(minutes: number): void {
    this.offsetMinutes = minutes;
  }
}
