import type { TranslationTable } from '../../framework/translations.ts';

// The lookup indexes a table by any key text; on a plain object a key such as "constructor" or
// "toString" would find an Object.prototype member instead of falling back to the key.
export function withoutPrototype(table: TranslationTable): TranslationTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, table));
}
