import type { Page } from '@playwright/test';

/**
 * Every item the page's origin keeps in localStorage and IndexedDB, one line each, with bytes
 * written as hex, as UTF-8 and as Latin-1, so no form of a stored text can hide from a search.
 */
export function dumpDeviceStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const request = <T>(source: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        source.onsuccess = () => resolve(source.result);
        source.onerror = () => reject(source.error);
      });
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return describe(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
        const latin1 = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
        return `bytes(${hex} | ${new TextDecoder().decode(bytes)} | ${latin1})`;
      }
      if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
      if (typeof value === 'object' && value !== null) {
        return `{${Object.entries(value)
          .map(([key, item]) => `${key}: ${describe(item)}`)
          .join(', ')}}`;
      }
      return String(value);
    };
    const lines = Object.entries(localStorage).map(
      ([key, value]) => `localStorage ${key}: ${value}`,
    );
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const database = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, index) => {
          lines.push(
            `indexedDB ${info.name}/${storeName}/${describe(key)}: ${describe(values[index])}`,
          );
        });
      }
      database.close();
    }
    return lines;
  });
}

/** Every form a text could take in such a dump: as typed, as UTF-8 hex, in base64. */
export function plainForms(text: string): string[] {
  const bytes = new TextEncoder().encode(text);
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [text, hex, Buffer.from(bytes).toString('base64')];
}
