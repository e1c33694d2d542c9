import { Singletons } from "../../../platform/Singletons";

/**
 * The game's uniform random source in [0, 1). `MathUtil` and `Tools` draw from it, so tests and
 * the automation hook can seed or script it with `use`.
 */
export class RandomSource {
  static next: () => number = Math.random;

  static use(fn: () => number): void {
    RandomSource.next = fn;
  }

  static reset(): void {
    RandomSource.next = Math.random;
  }
}

Singletons.join("RandomSource", () => RandomSource.reset());
