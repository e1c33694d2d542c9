/** Console output of the mesh shatter. */
export class ShatterDebug {
  static LogWarning(a: unknown, b?: unknown, c?: unknown): void {
    console.warn("Debug", a, b, c);
  }

  static LogError(message: string): void {
    console.error(message);
  }
}
