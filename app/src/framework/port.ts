/**
 * A slot that a lower layer calls and the app's binding fills at start, so shared parts reach a
 * module's opener or dialog without importing the module.
 */
export class Port<T> {
  private readonly name: string;
  private value: T | undefined;

  constructor(name: string) {
    this.name = name;
  }

  /** Fills the slot; a later fill replaces the earlier one (tests install fakes this way). */
  fill(value: T): void {
    this.value = value;
  }

  /** What the binding put in; a port used before the start filled it is a programming error. */
  get(): T {
    if (this.value === undefined) throw new Error(`the port ${this.name} is not filled`);
    return this.value;
  }

  get isFilled(): boolean {
    return this.value !== undefined;
  }
}
