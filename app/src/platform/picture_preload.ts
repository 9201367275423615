import { debugLog } from '../framework/debug_log.ts';

/**
 * Asks for a picture before any view shows it, so its download overlaps the drawing of the
 * screen that will show it. Declared as an abstract class: the type and the registry key.
 */
export abstract class PicturePreload {
  /** Starts the picture's download at high priority; an address asked for before is skipped. */
  abstract preload(address: string): void;
}

/**
 * A `<link rel="preload" as="image">` in the document's head: the `<img>` drawn later with the
 * same address takes the response the link fetched instead of asking again. The link leaves the
 * head once the picture has come (or failed), so reloads do not pile them up.
 */
export class BrowserPicturePreload extends PicturePreload {
  private readonly document: Document | null;
  private readonly asked = new Set<string>();

  constructor(document: Document | null = globalThis.document ?? null) {
    super();
    this.document = document;
  }

  preload(address: string): void {
    if (address === '' || this.asked.has(address)) return;
    const document = this.document;
    if (document === null) return;
    this.asked.add(address);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = address;
    link.setAttribute('fetchpriority', 'high');
    const done = () => link.remove();
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', () => {
      // The <img> asks again by itself and shows its own failure; the preload is only a head start.
      debugLog('picture preload: a picture did not come ahead of its view');
      done();
    });
    document.head.append(link);
  }
}

/** The preload that tests install: it records the addresses asked for, in order. */
export class FakePicturePreload extends PicturePreload {
  addresses: readonly string[] = [];

  preload(address: string): void {
    this.addresses = [...this.addresses, address];
  }
}
