/**
 * Listeners of one kind of event. Each `add` registers its own entry, so the same function
 * added twice is called twice and each returned stop removes only its own entry; a listener
 * added or removed while an event is told takes effect from the next event.
 */
export class ListenerList<T> {
  private readonly entries = new Set<(value: T) => void>();

  /** Registers `listener`; the answer stops it. */
  add(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Tells every listener registered now. */
  tell(value: T): void {
    for (const listener of [...this.entries]) listener(value);
  }
}
