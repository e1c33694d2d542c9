import type { HostClock } from "./Host";

/** 2024-01-01 00:00:00 UTC: a fixed start so that tests see the same dates on every run. */
export const MANUAL_CLOCK_START = Date.UTC(2024, 0, 1);

/** The zone's offset (minutes, as `getTimezoneOffset`) at an instant, for zones that switch to summer time. */
export type ZoneRule = (atMs: number) => number;

/**
 * A wall clock that moves only when told, with a fixed time zone. The default zone is UTC+8
 * (offset -480) so that code which reads the machine's zone instead of the host's shows up in tests.
 * A zone rule (`setZone`) gives an offset that depends on the instant, for daylight-saving tests.
 */
export class ManualClock implements HostClock {
  private zone: ZoneRule | null = null;

  constructor(
    private ms = MANUAL_CLOCK_START,
    private offsetMinutes = -480,
  ) {}

  now(): number {
    return this.ms;
  }

  timezoneOffset(atMs?: number): number {
    return this.zone ? this.zone(atMs ?? this.ms) : this.offsetMinutes;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  /** A fixed zone from now on. */
  setTimezoneOffset(minutes: number): void {
    this.offsetMinutes = minutes;
    this.zone = null;
  }

  /** A zone whose offset depends on the instant. */
  setZone(rule: ZoneRule): void {
    this.zone = rule;
  }
}
