import {
  Classification,
  ContentPageModel,
  type ContentPageService,
  type DataItem,
  type FilterModel,
  type NewPageBlockModel,
  type PageBlockWebService,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppPorts, type BagActions } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { PicturePreload } from '../../../platform/picture_preload.ts';
import {
  Countdown,
  type CountdownTexts,
  countdownPlaceholder,
  idleCountdown,
} from './countdown.ts';
import { blocksOfTab, contentTabId, itemKindOf, type TabBlocks, tabsOf } from './home_blocks.ts';
import { HomePorts, type HomeRibbon, type OpenListingOfBlock } from './home_ports.ts';

/** The shop's content page that the content tab shows. */
export const homeContentPageId = 10014;

/** The longest delay a browser timer takes (about 24.8 days); a longer one would fire at once. */
export const maxTimerDelayMs = 2_147_483_647;

/** What the home page calls of the API facade. */
export interface HomeApi {
  readonly pageBlock: Pick<PageBlockWebService, 'getNewPageBlock'>;
  readonly contentPage: Pick<ContentPageService, 'getContentPage'>;
}

/** What the home page needs from the world; each a narrow type, filled by the binding's defaults. */
export interface HomeDeps {
  /** The facade's services exist only after the splash's init: looked up at each use. */
  readonly api: HomeApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId' | 'getLanguage'>;
  /** The bag: its badge count at each start, and the listing cards' add to bag. */
  readonly bag: Pick<BagActions, 'getCart' | 'onTapAddToCard'>;
  readonly ribbon: HomeRibbon;
  /** The product listing's opener, another module's: handed in through a port. */
  readonly openListing: OpenListingOfBlock;
  /**
   * Asks for the picture in view as soon as the page comes, ahead of the drawing of the pager;
   * without it the picture is asked for by the view alone, later.
   */
  readonly pictures?: Pick<PicturePreload, 'preload'>;
}

/** The app's own collaborators; ports are read at each use. */
export function homeDeps(): HomeDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    bag: {
      getCart: (options) => AppPorts.bag.get().getCart(options),
      onTapAddToCard: (options) => AppPorts.bag.get().onTapAddToCard(options),
    },
    ribbon: { getRibbon: () => HomePorts.ribbon.get().getRibbon() },
    openListing: (filterModel) => HomePorts.openListing.get()(filterModel),
    pictures: find(PicturePreload),
  };
}

const loading: Status = { kind: 'loading' };

type Timer = ReturnType<typeof setTimeout>;

/**
 * The home tab: the page of blocks the shop publishes, its classification tabs, the blocks of
 * the selected tab, the content tab's page and the countdown blocks' timers.
 *
 * Every wishlist change and product-page heart reloads the page, so the timers belong to the
 * page shown: each load and each tab change cancels them and times the new blocks, and a stale
 * timer never removes a block of the new page. Only the latest page request's answer applies
 * (a reload in the old language must not win over the language change's). Once the controller
 * closes no answer starts a timer again.
 */
export class HomeController {
  /** The whole page: loading, success, or error (the view shows the error without a retry). */
  status: Status = loading;
  /** The last page received. */
  pageBlockModel: NewPageBlockModel | null = null;
  /** The item index any block carousel last reported: every block's dots mark it. */
  sliderIndex = 0;
  /** The blocks the pager shows, in page order (replaced, never changed in place). */
  pageBlocks: readonly DataItem[] = [];
  /** Index of the selected tab in `classifications`. */
  selectedTabIndex = 0;
  /** The selected tab is the content tab: the content page shows instead of blocks. */
  isContentTab = false;
  /** The tabs, in the order their classifications first occur in the page. */
  classifications: readonly Classification[] = [];
  selectedClassification: Classification = Classification.create();
  /** The tab strip is scrolled to its end: the scroll arrow hides. */
  isMaxScroll = false;
  /** The pager's page (a block index), as the view last reported it. */
  blocksPage = 0;
  /** Counts the pager jumps asked for (a tab change goes back to the first block). */
  blocksPageJump = 0;
  /** The content tab's page; its content is server HTML, sanitised by the view. */
  contentPage: ContentPageModel = ContentPageModel.create();
  /** The content area's own state, shown under the tab strip so another tab stays in reach. */
  contentStatus: Status = loading;
  /** Index among the page's blocks of the last countdown block the tab met; -1 for none. */
  countdownBlockIndex = -1;
  /** The display of each countdown block being timed. */
  countdowns: ReadonlyMap<DataItem, Countdown> = new Map();

  private readonly deps: HomeDeps;
  private readonly pageLoads = latestOnly();
  private readonly contentLoads = latestOnly();
  /** The one-second tick of the countdowns shown. */
  private countdownTimer: Timer | null = null;
  /** One per countdown block shown: removes it at its end. */
  private endTimers: ReadonlySet<Timer> = new Set();
  /** The countdown started last, whose texts the page-wide countdown fields show. */
  private lastCountdown: Countdown | null = null;
  private closed = false;

  constructor(deps: HomeDeps = homeDeps()) {
    this.deps = deps;
    makeAutoObservable<
      this,
      'deps' | 'pageLoads' | 'contentLoads' | 'countdownTimer' | 'endTimers' | 'closed'
    >(
      this,
      {
        deps: false,
        pageLoads: false,
        contentLoads: false,
        countdownTimer: false,
        endTimers: false,
        closed: false,
        isCountingDown: false,
        // Read at each build, as the store's own reader is: not a cached derivation.
        language: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** The stored language ("en" when none): tab names, caption corners and the arrow follow it. */
  get language(): string {
    return this.deps.prefs.getLanguage();
  }

  get countdownDays(): string {
    return this.lastCountdown?.days ?? countdownPlaceholder;
  }

  get countdownHours(): string {
    return this.lastCountdown?.hours ?? countdownPlaceholder;
  }

  get countdownMinutes(): string {
    return this.lastCountdown?.minutes ?? countdownPlaceholder;
  }

  get countdownSeconds(): string {
    return this.lastCountdown?.seconds ?? countdownPlaceholder;
  }

  /** The whole seconds the last started countdown's next tick shows. */
  get remainingSeconds(): number {
    return this.lastCountdown?.remainingSeconds ?? 1;
  }

  /** Whether a countdown tick is running (tests and the debug view ask). */
  get isCountingDown(): boolean {
    return this.countdownTimer !== null;
  }

  /** Start of the page; the language change runs it again on the registered controller. */
  onInit(): void {
    this.closed = false;
    this.status = loading;
    void this.getPageBlock();
    this._getCartCounter();
    this.deps.ribbon.getRibbon().catch((error: unknown) => {
      debugLog(`home: the ribbon did not load (${errorText(error)})`);
    });
  }

  onClose(): void {
    this.closed = true;
    this.pageLoads.supersede();
    this.contentLoads.supersede();
    this.cancelTimers();
  }

  /**
   * Loads the page; with `hideLoader` the blocks shown stay while the new ones load. A reload
   * keeps the selected tab by its classification (the first tab when it is gone) and the
   * pager's page.
   */
  async getPageBlock({
    hideLoader = false,
  }: {
    readonly hideLoader?: boolean;
  } = {}): Promise<void> {
    if (this.closed) {
      debugLog('home: a page load asked for after the home page closed');
      return;
    }
    const customerId = this.deps.prefs.getUserId();
    if (!hideLoader) this.status = loading;
    try {
      const outcome = await this.pageLoads(() =>
        this.deps.api.pageBlock.getNewPageBlock(customerId),
      );
      if (!outcome.current) {
        debugLog(`home: an older page answer dropped${droppedError(outcome.error)}`);
        return;
      }
      this.showPage(outcome.value);
    } catch (error) {
      this.failPage(error);
    }
  }

  /** Selects a tab: the content tab loads its page, any other lists and times its blocks. */
  onChangeMenuTab(index: number, classification: Classification): void {
    if (classification.id === contentTabId) {
      this.cancelTimers();
      this.select(index, classification);
      this.showBlocks({ blocks: [], timed: [], countdownBlockIndex: -1 });
      void this.getContent();
      return;
    }
    const page = this.pageBlockModel;
    try {
      const tab = page === null ? null : blocksOfTab(page, classification.id, Date.now());
      this.cancelTimers();
      this.select(index, classification);
      this.showBlocks(tab ?? { blocks: [], timed: [], countdownBlockIndex: -1 });
      this.jumpToBlock(0);
    } catch (error) {
      this.failPage(error);
    }
  }

  /**
   * Loads the content tab's page. Its content shown stays while a new one loads; a page
   * without content fails, an empty one is the empty state.
   */
  async getContent(): Promise<void> {
    if (this.contentStatus.kind !== 'success') this.contentStatus = loading;
    try {
      const outcome = await this.contentLoads(() =>
        this.deps.api.contentPage.getContentPage(homeContentPageId),
      );
      if (!outcome.current) {
        debugLog(`home: an older content page answer dropped${droppedError(outcome.error)}`);
        return;
      }
      const page = outcome.value;
      if (page.content === null) throw new Error('the content page came without content');
      runInAction(() => {
        this.contentPage = page;
        this.contentStatus = page.content === '' ? { kind: 'empty' } : { kind: 'success' };
      });
    } catch (error) {
      debugLog(`home: the content page failed (${errorText(error)})`);
      runInAction(() => {
        this.contentStatus = { kind: 'error', message: '' };
      });
    }
  }

  /** Opens the product listing of a block item (its filter, or an empty one). */
  goToListing(filterModel: FilterModel): void {
    this.deps.openListing(filterModel);
  }

  /** A block carousel reports its current item. */
  onSliderPageChange(index: number): void {
    this.sliderIndex = index;
  }

  /**
   * The tab strip scrolled; `offset` is the distance from the strip's start (in either reading
   * direction). The arrow shows until a scroll reaches the end, also when every tab fits.
   */
  onTabStripScroll(maxScrollExtent: number, offset: number): void {
    this.isMaxScroll = maxScrollExtent <= offset;
  }

  /** The pager settled on a block. */
  onBlocksPageChange(index: number): void {
    this.blocksPage = index;
  }

  /** Whether the block at `index` is the one in view or its neighbour (its videos may play). */
  isBlockNear(index: number): boolean {
    return Math.abs(index - this.blocksPage) <= 1;
  }

  /** The display of one countdown block; a block not being timed shows the placeholders. */
  countdownOf(block: DataItem): CountdownTexts {
    return this.countdowns.get(block) ?? idleCountdown;
  }

  /**
   * The listing cards' add to bag: one piece of the sku, left to the bag, which shows the
   * outcome. The listings call the bag themselves today, so this is the entry for cards that
   * stand on the home page.
   */
  onTapAddToCard(skuId: number): void {
    this.deps.bag.onTapAddToCard({ skuId, quantity: 1 }).catch((error: unknown) => {
      debugLog(`home: add to bag of sku ${skuId} failed (${errorText(error)})`);
    });
  }

  /** The bag badge's count, at each start of the page. */
  _getCartCounter(): void {
    this.deps.bag.getCart().catch((error: unknown) => {
      debugLog(`home: the bag count did not load (${errorText(error)})`);
    });
  }

  /** Puts a page on screen; whatever fails leaves the previous page in memory. */
  private showPage(page: NewPageBlockModel): void {
    const tabs = tabsOf(page);
    const kept =
      this.classifications.length === 0
        ? -1
        : tabs.findIndex((tab) => tab.id === this.selectedClassification.id);
    const index = Math.max(0, kept);
    const selected = tabs[index];
    if (selected === undefined) throw new Error('the home page has no block with a classification');
    const isContent = selected.id === contentTabId;
    const tab = isContent ? null : blocksOfTab(page, selected.id, Date.now());
    this.cancelTimers();
    this.pageBlockModel = page;
    this.classifications = tabs;
    this.select(index, selected);
    this.showBlocks(tab ?? { blocks: [], timed: [], countdownBlockIndex: -1 });
    if (kept < 0) this.jumpToBlock(0);
    else this.blocksPage = Math.min(this.blocksPage, Math.max(0, this.pageBlocks.length - 1));
    // Before the status changes: drawing the page takes a while, and the picture is what the
    // shopper waits for.
    const inView = firstPictureOf(this.pageBlocks[this.blocksPage]);
    if (inView !== null) this.deps.pictures?.preload(inView);
    this.status = { kind: 'success' };
    if (isContent) void this.getContent();
  }

  private failPage(error: unknown): void {
    debugLog(`home: the page failed (${errorText(error)})`);
    this.cancelTimers();
    this.status = { kind: 'error', message: errorText(error) };
  }

  private select(index: number, classification: Classification): void {
    this.selectedTabIndex = index;
    this.selectedClassification = classification;
    this.isContentTab = classification.id === contentTabId;
  }

  private jumpToBlock(index: number): void {
    this.blocksPage = index;
    this.blocksPageJump += 1;
  }

  /** Shows a tab's blocks and times its countdowns: a tick for all, an end timer for each. */
  private showBlocks(tab: TabBlocks): void {
    const now = Date.now();
    this.pageBlocks = tab.blocks;
    this.countdownBlockIndex = tab.countdownBlockIndex;
    const countdowns = new Map<DataItem, Countdown>();
    let last: Countdown | null = null;
    for (const { block, seconds } of tab.timed) {
      last = new Countdown(seconds, now);
      countdowns.set(block, last);
      this.armEnd(block, now + seconds * 1000);
    }
    this.countdowns = countdowns;
    this.lastCountdown = last;
    if (countdowns.size > 0) this.countdownTimer = setInterval(this.tick, 1000);
  }

  /** Removes `block` at `deadlineMs`; an end beyond a timer's range is re-armed on the way. */
  private armEnd(block: DataItem, deadlineMs: number): void {
    const delay = Math.min(Math.max(0, deadlineMs - Date.now()), maxTimerDelayMs);
    const timer = setTimeout(() => {
      this.forgetEndTimer(timer);
      if (Date.now() < deadlineMs) this.armEnd(block, deadlineMs);
      else this.removeBlock(block);
    }, delay);
    this.endTimers = new Set([...this.endTimers, timer]);
  }

  private forgetEndTimer(timer: Timer): void {
    this.endTimers = new Set([...this.endTimers].filter((each) => each !== timer));
  }

  /** Takes an ended countdown off the pager, with every block of its id. */
  private removeBlock(block: DataItem): void {
    this.pageBlocks = this.pageBlocks.filter(
      (each) => each !== block && (block.id === null || each.id !== block.id),
    );
  }

  private tick(): void {
    const now = Date.now();
    let running = false;
    for (const countdown of this.countdowns.values()) {
      if (countdown.tick(now)) running = true;
    }
    if (!running) this.stopTick();
  }

  private stopTick(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private cancelTimers(): void {
    this.stopTick();
    for (const timer of this.endTimers) clearTimeout(timer);
    this.endTimers = new Set();
  }
}

/** The address of a block's first entry when that entry is a picture; null otherwise. */
function firstPictureOf(block: DataItem | undefined): string | null {
  const item = block?.items?.[0];
  if (item === null || item === undefined || itemKindOf(item.itemSource) !== 'picture') return null;
  const address = item.imageURL ?? '';
  return address === '' ? null : address;
}

function droppedError(error: unknown): string {
  return error === undefined ? '' : ` (it had failed: ${errorText(error)})`;
}
