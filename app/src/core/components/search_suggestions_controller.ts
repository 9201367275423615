import { type ListingItem, ListModel, type ListService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../../framework/debug_log.ts';
import { latestOnly } from '../../framework/latest_only.ts';
import { find } from '../../framework/registry.ts';
import { languageIdOf } from '../localization/language_id.ts';
import { errorText } from '../utils/error_text.ts';
import { UserSharedPrefrenceController } from '../utils/user_shared_prefrence_controller.ts';

/** How long the text must rest before proposals are asked for. */
export const suggestionsPauseMs = 300;
/** Shorter texts (in UTF-16 code units) get no proposals and no request. */
export const suggestionsMinLength = 3;
/** The most proposals one request asks for. */
export const suggestionsRowCount = 20;

/** What the proposal box shows. */
export type SuggestionsState =
  /** Nothing asked yet: the box stays closed. */
  | { readonly kind: 'idle' }
  /** The first proposals are on their way (none are shown yet). */
  | { readonly kind: 'loading' }
  /** The latest answer; an empty list shows the no-items row. */
  | { readonly kind: 'shown'; readonly items: readonly ListingItem[] }
  /** The latest request failed. */
  | { readonly kind: 'error'; readonly message: string };

/** What the proposals need of the commerce API. */
export interface SearchSuggestionsApi {
  readonly list: Pick<ListService, 'getListingWithFilter'>;
}

/** What the proposals need from the world. */
export interface SearchSuggestionsDeps {
  readonly api: SearchSuggestionsApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getLanguage'>;
}

/** The app's own collaborators of the proposals. */
export function searchSuggestionsDeps(): SearchSuggestionsDeps {
  return { api: QuorvelApi.instance, prefs: find(UserSharedPrefrenceController) };
}

/**
 * The proposals of one search field: asked for once the text has rested 300 ms, none for short
 * texts, and only the answer to the latest request counts, so a slow answer for an older text
 * never replaces a newer one. Proposals already shown stay while new ones load.
 */
export class SearchSuggestionsController {
  state: SuggestionsState = { kind: 'idle' };
  /** A request is on its way. */
  isLoading = false;

  private readonly deps: SearchSuggestionsDeps;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly requests = latestOnly();

  constructor(deps: SearchSuggestionsDeps = searchSuggestionsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'timer' | 'requests'>(
      this,
      { deps: false, timer: false, requests: false },
      { autoBind: true, deep: false },
    );
  }

  /** The proposals shown now (none while the first ones load or after a failure). */
  get items(): readonly ListingItem[] {
    return this.state.kind === 'shown' ? this.state.items : [];
  }

  /** The text changed (or the field got the focus): ask again once it has rested. */
  textChanged(text: string): void {
    this.cancelPause();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.evaluate(text);
    }, suggestionsPauseMs);
  }

  /** Stops the pause and drops any answer still on its way (the field is gone). */
  dispose(): void {
    this.cancelPause();
    this.requests.supersede();
    this.isLoading = false;
  }

  private cancelPause(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private evaluate(text: string): void {
    if (text.length < suggestionsMinLength) {
      // A short text drops the proposals still on their way for a longer one.
      this.requests.supersede();
      this.isLoading = false;
      this.state = { kind: 'shown', items: [] };
      return;
    }
    this.isLoading = true;
    if (this.state.kind !== 'shown' || this.state.items.length === 0) {
      this.state = { kind: 'loading' };
    }
    void this.request(text);
  }

  private async request(text: string): Promise<void> {
    const listModel = new ListModel({
      languageID: languageIdOf(this.deps.prefs.getLanguage()),
      keyword: text,
      pageIndex: 1,
      rowCount: suggestionsRowCount,
    });
    try {
      const outcome = await this.requests(() => this.deps.api.list.getListingWithFilter(listModel));
      if (!outcome.current) {
        if (outcome.error !== undefined) {
          debugLog(
            `search proposals: failure for an older text ignored (${errorText(outcome.error)})`,
          );
        }
        return;
      }
      runInAction(() => {
        this.isLoading = false;
        this.state = { kind: 'shown', items: outcome.value };
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.state = { kind: 'error', message: errorText(error) };
      });
    }
  }
}
