/** A class that can be made without arguments (scripts and node types). */
export type RegisteredClass = new () => object;

/** Classes by text key, for scene files and anything else that names a class in data. */
export class ClassRegistry {
  private classes: Record<string, RegisteredClass> = Object.create(null) as Record<string, RegisteredClass>;

  /** Registers (or replaces) the class under the key. */
  register(key: string, Cls: RegisteredClass): void {
    if (!key) throw new Error("ClassRegistry.register: empty key");
    this.classes[key] = Cls;
  }

  get(key: string): RegisteredClass | undefined {
    return Object.hasOwn(this.classes, key) ? this.classes[key] : undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }
}
