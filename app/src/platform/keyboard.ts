/**
 * The phone's on-screen keyboard. A page cannot close it directly: it stays open while a text
 * field has the focus, so hiding it takes the focus away. Declared as an abstract class: the
 * type and the registry key.
 */
export abstract class Keyboard {
  /** Closes the keyboard (takes the focus from the field that holds it open). */
  abstract hide(): void;
}

/** The browser's keyboard: the focused element gives up the focus. */
export class BrowserKeyboard extends Keyboard {
  private readonly doc: Document;

  constructor(doc: Document = document) {
    super();
    this.doc = doc;
  }

  hide(): void {
    const focused = this.doc.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

/** The keyboard that tests install: it counts the times it was hidden. */
export class FakeKeyboard extends Keyboard {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}
