import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readJsonExact } from '../wire_json.ts';
import { applyPageCases, readPageCases } from './product_page_cases.ts';
import { readSeedProduct, readSeedReviewText } from './seed_product_reader.ts';
import {
  flag,
  int,
  ints,
  list,
  localized,
  object,
  optional,
  real,
  type SeedObject,
  text,
  texts,
} from './seed_reader.ts';
import type {
  Localized,
  Seed,
  SeedArt,
  SeedAttributes,
  SeedBlock,
  SeedBlockItem,
  SeedCategory,
  SeedCustomList,
  SeedItemSource,
  SeedListLink,
  SeedMenuEntry,
  SeedMenuTab,
  SeedPages,
} from './seed_types.ts';

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url));

function readSeedFile(name: string): SeedObject {
  return object(readJsonExact(readFileSync(`${seedDir}${name}`, 'utf8')), name);
}

function readCategory(value: unknown, path: string): SeedCategory {
  const category = object(value, path);
  return {
    id: int(category, 'id', path),
    name: localized(category, 'name', path),
    children: category.children === undefined ? [] : list(category, 'children', path, readCategory),
  };
}

/** An entry that is only an id and a name in both languages. */
function readNamed(
  value: unknown,
  path: string,
): { readonly id: number; readonly name: Localized } {
  const entry = object(value, path);
  return { id: int(entry, 'id', path), name: localized(entry, 'name', path) };
}

function readAttributes(source: SeedObject): SeedAttributes {
  const at = 'attributes';
  const coded = (value: unknown, path: string) => ({
    ...readNamed(value, path),
    code: text(object(value, path), 'code', path),
  });
  const keyed = (value: unknown, path: string) => {
    const entry = object(value, path);
    return { key: text(entry, 'key', path), text: localized(entry, 'text', path) };
  };
  const fixedTexts = object(source.texts, `${at}.texts`);
  return {
    brands: list(source, 'brands', at, readNamed),
    colors: list(source, 'colors', at, (value, path) => ({
      ...coded(value, path),
      hexa: text(object(value, path), 'hexa', path),
    })),
    sizes: list(source, 'sizes', at, coded),
    features: list(source, 'features', at, (value, path) => {
      const feature = object(value, path);
      return {
        ...readNamed(value, path),
        key: text(feature, 'key', path),
        icon: text(feature, 'icon', path),
        values: list(feature, 'values', path, (entry, entryPath) => ({
          ...readNamed(entry, entryPath),
          care: optional(object(entry, entryPath), 'care', text, entryPath),
        })),
      };
    }),
    care: list(source, 'care', at, keyed),
    extras: list(source, 'extras', at, (value, path) => {
      const extra = object(value, path);
      return {
        id: int(extra, 'id', path),
        title: localized(extra, 'title', path),
        price: real(extra, 'price', path),
        isOption: flag(extra, 'isOption', path),
      };
    }),
    sizeCharts: list(source, 'sizeCharts', at, (value, path) => {
      const chart = object(value, path);
      return {
        key: text(chart, 'key', path),
        title: localized(chart, 'title', path),
        columns: list(chart, 'columns', path, (column, columnPath) =>
          localized({ column }, 'column', columnPath),
        ),
        rows: list(chart, 'rows', path, (row, rowPath) => texts({ row }, 'row', rowPath)),
        note: localized(chart, 'note', path),
      };
    }),
    promos: list(source, 'promos', at, keyed),
    bogo: localized(source, 'bogo', at),
    texts: {
      periodName: localized(fixedTexts, 'periodName', at),
      deliveryNote: localized(fixedTexts, 'deliveryNote', at),
      vat: localized(fixedTexts, 'vat', at),
      care: localized(fixedTexts, 'care', at),
    },
    reviews: list(source, 'reviews', at, readSeedReviewText),
  };
}

function readLink(source: SeedObject, key: string, path: string): SeedListLink {
  const link = object(source[key], `${path}.${key}`);
  return {
    listType: int(link, 'listType', `${path}.${key}`),
    listTypeId: int(link, 'listTypeId', `${path}.${key}`),
  };
}

function readCustomList(value: unknown, path: string): SeedCustomList {
  const entry = object(value, path);
  return {
    id: int(entry, 'id', path),
    name: localized(entry, 'name', path),
    productCodes: optional(entry, 'productCodes', texts, path),
    categoryIds: optional(entry, 'categoryIds', ints, path),
    discountedOnly: optional(entry, 'discountedOnly', flag, path) ?? false,
    arrivedWithinDays: optional(entry, 'arrivedWithinDays', int, path),
    growsWithLargeList: optional(entry, 'growsWithLargeList', flag, path) ?? false,
  };
}

function readMenuEntry(value: unknown, path: string): SeedMenuEntry {
  const entry = object(value, path);
  return {
    id: int(entry, 'id', path),
    name: localized(entry, 'name', path),
    link: readLink(entry, 'link', path),
    children: entry.children === undefined ? [] : list(entry, 'children', path, readMenuEntry),
  };
}

function readMenuTab(value: unknown, path: string): SeedMenuTab {
  const tab = object(value, path);
  return {
    id: int(tab, 'id', path),
    name: localized(tab, 'name', path),
    entries: list(tab, 'entries', path, readMenuEntry),
  };
}

const itemSources: readonly SeedItemSource[] = ['image', 'video', 'countdown', 'product'];

function readArt(source: SeedObject, key: string, path: string): SeedArt {
  const art = object(source[key], `${path}.${key}`);
  return {
    background: text(art, 'background', path),
    garments: list(art, 'garments', path, (value, garmentPath) => {
      const garment = object(value, garmentPath);
      return {
        kind: text(garment, 'kind', garmentPath),
        color: text(garment, 'color', garmentPath),
      };
    }),
  };
}

function readBlockItem(value: unknown, path: string): SeedBlockItem {
  const item = object(value, path);
  const source = text(item, 'source', path);
  const known = itemSources.find((kind) => kind === source);
  if (!known) throw new Error(`${path}.source: unknown item source ${source}`);
  return {
    id: int(item, 'id', path),
    source: known,
    name: optional(item, 'name', localized, path),
    description: optional(item, 'description', localized, path),
    art: optional(item, 'art', readArt, path),
    video: optional(item, 'video', text, path),
    productCode: optional(item, 'productCode', text, path),
    link: optional(item, 'link', readLink, path),
    startOffsetMinutes: optional(item, 'startOffsetMinutes', int, path),
    endOffsetMinutes: optional(item, 'endOffsetMinutes', int, path),
  };
}

function readBlock(value: unknown, path: string): SeedBlock {
  const block = object(value, path);
  return {
    id: int(block, 'id', path),
    name: localized(block, 'name', path),
    itemType: int(block, 'itemType', path),
    code: int(block, 'code', path),
    classificationId: optional(block, 'classificationId', int, path),
    items: list(block, 'items', path, readBlockItem),
  };
}

function readPages(source: SeedObject): SeedPages {
  const ribbon = object(source.ribbon, 'pages.ribbon');
  return {
    classifications: list(source, 'classifications', 'pages', readNamed),
    home: list(source, 'home', 'pages', readBlock),
    editorial: list(source, 'editorial', 'pages', readBlock),
    ribbon: {
      text: localized(ribbon, 'text', 'pages.ribbon'),
      textColor: text(ribbon, 'textColor', 'pages.ribbon'),
      backgroundColor: text(ribbon, 'backgroundColor', 'pages.ribbon'),
    },
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Reads every seed file; the result is frozen, so starts share it without sharing state. */
export function readSeed(): Seed {
  const lists = readSeedFile('custom_lists.json');
  const pageCases = readPageCases(readSeedFile('product_page_cases.json'));
  return deepFreeze({
    categories: list(readSeedFile('categories.json'), 'categories', 'categories', readCategory),
    attributes: readAttributes(readSeedFile('attributes.json')),
    products: applyPageCases(
      list(readSeedFile('products.json'), 'products', 'products', readSeedProduct),
      pageCases,
    ),
    customLists: list(lists, 'lists', 'custom_lists', readCustomList),
    extraMenuTabs: list(lists, 'menuTabs', 'custom_lists', readMenuTab),
    pages: readPages(readSeedFile('pages.json')),
    pageCases: pageCases.map(({ name, code }) => ({ name, code })),
  });
}

let loaded: Seed | undefined;

/** The seed, read once per process: reading and checking it takes longer than a test start. */
export function shopSeed(): Seed {
  loaded ??= readSeed();
  return loaded;
}
