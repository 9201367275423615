import {
  type Classification,
  type DataItem,
  FilterModel,
  IsoDateTime,
  type ItemItem,
  type NewPageBlockModel,
} from 'commerce-api';

/** The classification id of the content tab, which shows a content page instead of blocks. */
export const contentTabId = 0;

/** The `itemSource` of a video item. */
export const videoItemSource = 10;
/** The `itemSource` of a countdown item. */
export const countdownItemSource = 12;

/**
 * An item's kind by its `itemSource`, which the JSON leaves untyped: only the numbers 10 and
 * 12 name a video and a countdown; anything else, the text "12" included, is a picture.
 */
export function itemKindOf(itemSource: unknown): 'video' | 'countdown' | 'picture' {
  if (itemSource === videoItemSource) return 'video';
  if (itemSource === countdownItemSource) return 'countdown';
  return 'picture';
}

/** The filter a block item opens the listing with: its own, or an empty one. */
export function listingFilterOf(item: ItemItem): FilterModel {
  return item.filterModel ?? FilterModel.create();
}

/** Whether the block is a countdown block: its first item is a countdown. */
export function isCountdownBlock(block: DataItem): boolean {
  return itemKindOf(block.items?.[0]?.itemSource) === 'countdown';
}

/** The tabs of a page: each classification once, in the order it first occurs. */
export function tabsOf(page: NewPageBlockModel): Classification[] {
  const tabs: Classification[] = [];
  for (const block of page.items ?? []) {
    const classification = block?.classification ?? null;
    if (classification === null) continue;
    if (tabs.some((tab) => tab.id === classification.id)) continue;
    tabs.push(classification);
  }
  return tabs;
}

/** A countdown block shown, with the whole seconds left until its end. */
export interface TimedBlock {
  readonly block: DataItem;
  readonly seconds: number;
}

/** The blocks of one tab as the pager shows them. */
export interface TabBlocks {
  readonly blocks: DataItem[];
  /** The countdown blocks among `blocks`, each inside its dates. */
  readonly timed: TimedBlock[];
  /** Index among the page's blocks of the last countdown block met, inside its dates or not; -1 for none. */
  readonly countdownBlockIndex: number;
}

function dateOf(text: string | null, what: string, block: DataItem): number {
  const parsed = IsoDateTime.parse(text ?? '');
  if (parsed === null) {
    throw new Error(
      `home: the countdown block ${block.id} has no readable ${what} ("${text ?? ''}")`,
    );
  }
  return parsed.epochMs;
}

/**
 * The blocks of the tab `classificationId` in page order; a block without classification is on
 * no tab. A countdown block shows only from its start to its end, both included. A block without
 * items, or a countdown without readable dates, makes the whole tab fail (thrown).
 */
export function blocksOfTab(
  page: NewPageBlockModel,
  classificationId: number | null,
  nowMs: number,
): TabBlocks {
  const blocks: DataItem[] = [];
  const timed: TimedBlock[] = [];
  let countdownBlockIndex = -1;
  (page.items ?? []).forEach((block, index) => {
    if (block === null || block.classification === null) return;
    if (block.classification.id !== classificationId) return;
    const items = block.items ?? [];
    if (items.length === 0) throw new Error(`home: the block ${block.id} has no items`);
    if (!isCountdownBlock(block)) {
      blocks.push(block);
      return;
    }
    countdownBlockIndex = index;
    const first = items[0];
    const start = dateOf(first?.startDate ?? null, 'start', block);
    const end = dateOf(first?.endDate ?? null, 'end', block);
    if (start > nowMs || nowMs > end) return;
    blocks.push(block);
    timed.push({ block, seconds: Math.trunc((end - nowMs) / 1000) });
  });
  return { blocks, timed, countdownBlockIndex };
}
