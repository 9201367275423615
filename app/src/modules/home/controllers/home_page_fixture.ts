// Builders of home pages and a fake world for the home controller's tests.
import {
  Classification,
  type ContentPageModel,
  DataItem,
  type FilterModel,
  ItemItem,
  NewPageBlockModel,
} from 'commerce-api';
import { deferred } from '../../../framework/deferred.ts';
import type { HomeDeps } from './home_controller.ts';

export const women = Classification.create({ id: 3, nameEN: 'Women', nameAR: 'نساء' });
export const men = Classification.create({ id: 7, nameEN: 'Men', nameAR: 'رجال' });
export const content = Classification.create({ id: 0, nameEN: 'Stories', nameAR: 'قصص' });

/** A block of pictures (or of the given items) on a tab; `null` makes it unclassified. */
export function block(
  id: number,
  classification: Classification | null,
  items: readonly ItemItem[] = [ItemItem.create({ id: id * 10, itemSource: 1 })],
): DataItem {
  return DataItem.create({ id, classification, items: [...items] });
}

/** A countdown block whose first item runs from `startDate` to `endDate` (texts as the shop sends). */
export function countdownBlock(
  id: number,
  classification: Classification,
  startDate: string | null,
  endDate: string | null,
): DataItem {
  return block(id, classification, [
    ItemItem.create({ id: id * 10, itemSource: 12, startDate, endDate }),
  ]);
}

export function page(...blocks: DataItem[]): NewPageBlockModel {
  return NewPageBlockModel.create({ length: blocks.length, items: blocks });
}

/** A local date-time text without zone, `seconds` from now. */
export function localInSeconds(seconds: number): string {
  const at = new Date(Date.now() + seconds * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** A fake world: the page answers queued by the test, every call recorded. */
export function fakeHome() {
  const pageAnswers: Array<ReturnType<typeof deferred<NewPageBlockModel>>> = [];
  const contentAnswers: Array<ReturnType<typeof deferred<ContentPageModel>>> = [];
  const calls = {
    pages: [] as Array<number | null>,
    contents: [] as number[],
    carts: 0,
    ribbons: 0,
    adds: [] as Array<{ readonly skuId?: number | null; readonly quantity?: number | null }>,
    listings: [] as FilterModel[],
    /** The pictures asked for ahead of the view, in order. */
    preloads: [] as string[],
  };
  let userId: number | null = null;
  const deps: HomeDeps = {
    api: {
      pageBlock: {
        getNewPageBlock: (customerId) => {
          calls.pages.push(customerId);
          const answer = deferred<NewPageBlockModel>();
          pageAnswers.push(answer);
          return answer.promise;
        },
      },
      contentPage: {
        getContentPage: (pageId) => {
          calls.contents.push(pageId);
          const answer = deferred<ContentPageModel>();
          contentAnswers.push(answer);
          return answer.promise;
        },
      },
    },
    prefs: { getUserId: () => userId, getLanguage: () => 'en' },
    bag: {
      getCart: async () => {
        calls.carts += 1;
      },
      onTapAddToCard: async (options) => {
        calls.adds.push(options);
        return true;
      },
    },
    ribbon: {
      getRibbon: async () => {
        calls.ribbons += 1;
      },
    },
    openListing: (filterModel) => {
      calls.listings.push(filterModel);
    },
    pictures: {
      preload: (address) => {
        calls.preloads.push(address);
      },
    },
  };
  return {
    deps,
    calls,
    signIn: (id: number) => {
      userId = id;
    },
    /** Answers the page request `index` (the latest when left out). */
    answerPage: async (answer: NewPageBlockModel | Error, index = pageAnswers.length - 1) => {
      const pending = pageAnswers[index];
      if (pending === undefined) throw new Error(`no page request ${index}`);
      if (answer instanceof Error) pending.reject(answer);
      else pending.resolve(answer);
      await flush();
    },
    answerContent: async (answer: ContentPageModel | Error) => {
      const pending = contentAnswers.at(-1);
      if (pending === undefined) throw new Error('no content request');
      if (answer instanceof Error) pending.reject(answer);
      else pending.resolve(answer);
      await flush();
    },
  };
}

/** Lets the awaited answers run to the end (microtasks only: fake timers stay where they are). */
export async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}
