/**
 * Process-wide state that must start fresh for each test: every singleton joins once, when its module
 * loads, with the function that puts it back. A module that never loaded has nothing to put back, so
 * the list is exactly what the run has touched; resets run in join order (a module joins after the
 * modules it imports, so lower layers are put back first).
 */
export class Singletons {
  private static readonly entries: { name: string; reset: () => void }[] = [];

  /** Adds a singleton under a name; joining a name twice keeps the first (a module loads once). */
  static join(name: string, reset: () => void): void {
    if (Singletons.entries.some((e) => e.name === name)) return;
    Singletons.entries.push({ name, reset });
  }

  /** Puts every joined singleton back, in join order. */
  static resetAll(): void {
    for (const e of Singletons.entries) e.reset();
  }

  /** The joined names, in join order. */
  static names(): string[] {
    return Singletons.entries.map((e) => e.name);
  }
}
