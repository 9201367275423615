import { observable, runInAction } from 'mobx';
import { debugLog } from './debug_log.ts';

/** The app's languages; a locale is the language code alone. */
export type Locale = 'ar' | 'en';

/** A translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The text direction of a locale. */
export type TextDirection = 'rtl' | 'ltr';

/**
 * The app's translation keys. Empty here and declared by the app's localization (declaration
 * merging), so a key that no table holds fails the typecheck at its call site.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's localization declares the members
export interface AppTranslationKeys {}

/** A key of the app's tables; any text until the app declares them. */
export type TranslationKey = keyof AppTranslationKeys extends never
  ? string
  : Extract<keyof AppTranslationKeys, string>;

/** Placeholder values by name: "N" fills every "@N". */
export type TranslationParams = Readonly<Record<string, string>>;

/** Brings the table of a locale that is not installed yet (a download, as a rule). */
export type TableLoader = (locale: Locale) => Promise<TranslationTable>;

/**
 * Key-based translations: the current locale (observable, so views reading texts draw again
 * when it changes), the installed tables, and the text direction on the document.
 */
export class Translations {
  private readonly state = observable(
    {
      locale: 'ar' as Locale,
      fallbackLocale: 'ar' as Locale,
      tables: {} as Readonly<Record<string, TranslationTable>>,
    },
    {},
    { deep: false },
  );
  private loader: TableLoader | undefined;
  private readonly loading = new Map<Locale, Promise<void>>();
  /** The locale of the latest `setLocale`, which a table arriving late must not overrule. */
  private asked: Locale = 'ar';

  get locale(): Locale {
    return this.state.locale;
  }

  get fallbackLocale(): Locale {
    return this.state.fallbackLocale;
  }

  /** 'rtl' for Arabic. */
  get dir(): TextDirection {
    return this.state.locale === 'ar' ? 'rtl' : 'ltr';
  }

  /** Installs the tables by language code ("en", "ar"); later installs replace earlier ones. */
  install(tables: Readonly<Record<string, TranslationTable>>): void {
    runInAction(() => {
      this.state.tables = { ...this.state.tables, ...tables };
    });
  }

  /**
   * Where the tables not installed come from: from now on a locale whose table is missing
   * becomes current only once its table is in (see `setLocale`).
   */
  setLoader(loader: TableLoader): void {
    this.loader = loader;
  }

  /** Whether the table of `locale` is installed. */
  hasTable(locale: Locale): boolean {
    return Object.hasOwn(this.state.tables, locale);
  }

  /** Installs the table of `locale` from the loader, once; at once when it is there already. */
  load(locale: Locale): Promise<void> {
    const loader = this.loader;
    if (this.hasTable(locale) || loader === undefined) return Promise.resolve();
    let pending = this.loading.get(locale);
    if (pending === undefined) {
      pending = loader(locale).then(
        (table) => this.install({ [locale]: table }),
        (error: unknown) => {
          // The next switch to this locale asks again.
          this.loading.delete(locale);
          throw error;
        },
      );
      this.loading.set(locale, pending);
    }
    return pending;
  }

  /**
   * Makes `locale` current and sets the document's direction and language to it. A locale whose
   * table the loader must first bring becomes current once it is in, so no text is drawn from a
   * missing table; until then the screens keep the locale before. Of several switches the last
   * one asked for wins.
   */
  setLocale(locale: Locale): void {
    this.asked = locale;
    if (locale === this.state.locale || this.hasTable(locale) || this.loader === undefined) {
      this.makeCurrent(locale);
      return;
    }
    this.load(locale).then(
      () => {
        if (this.asked === locale) this.makeCurrent(locale);
      },
      (error: unknown) => {
        // The shopper chose the language: it is taken all the same, its texts read as their keys.
        debugLog(`translations: the "${locale}" table could not be loaded (${String(error)})`);
        if (this.asked === locale) this.makeCurrent(locale);
      },
    );
  }

  setFallbackLocale(locale: Locale): void {
    runInAction(() => {
      this.state.fallbackLocale = locale;
    });
  }

  private makeCurrent(locale: Locale): void {
    runInAction(() => {
      this.state.locale = locale;
    });
    this.applyToDocument();
  }

  /** Writes the current direction and language onto the document's root element. */
  applyToDocument(): void {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = this.dir;
    document.documentElement.lang = this.state.locale;
  }

  /** The text of `key`: the current language's, else the fallback language's, else the key. */
  tr(key: string): string {
    const { tables, locale, fallbackLocale } = this.state;
    return own(tables[locale], key) ?? own(tables[fallbackLocale], key) ?? key;
  }

  /** The text of `key` with each "@name" of `params` replaced by its value, in the map's order. */
  trParams(key: string, params: TranslationParams): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(params)) {
      // split/join, not replaceAll: a value such as "$&" must stay literal.
      text = text.split(`@${name}`).join(value);
    }
    return text;
  }
}

// Only a table's own entries count: "constructor" or "toString" must fall back like any other key.
function own(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The app's translations. */
export const translations = new Translations();

/** Installs the app's translation tables. */
export function installTranslations(tables: Readonly<Record<string, TranslationTable>>): void {
  translations.install(tables);
}

/** The text of a key in the current language: `TR.tr(Translate.appName)`. */
export const TR = {
  tr: (key: TranslationKey): string => translations.tr(key),
} as const;

/** A text with placeholders: `TrParams.trParams(Translate.pointsCashAmount, { N: '120' })`. */
export const TrParams = {
  trParams: (key: TranslationKey, params: TranslationParams): string =>
    translations.trParams(key, params),
} as const;
