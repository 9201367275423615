import { FilterModel, type InboxModel, type InboxWebService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { InboxPorts, type OpenInboxListing } from './inbox_ports.ts';

/** The rows a message's list opens with: the first page of 30, as every listing asks. */
const listingFirstPage = 1;
const listingRowCount = 30;

/** What the inbox calls of the API facade. */
export interface InboxApi {
  readonly inboxlist: Pick<InboxWebService, 'getinboxlist'>;
}

/** The stored settings the inbox reads: the shopper id, and the language of the rows. */
export type InboxPreferences = Pick<UserSharedPrefrenceController, 'getUserId' | 'getLanguage'>;

/** What the inbox needs from the world; each a narrow type, filled by the binding's defaults. */
export interface InboxDeps {
  readonly api: InboxApi;
  readonly prefs: InboxPreferences;
  /** Where a message without a list goes back to the dashboard. */
  readonly navigator: RouteNavigator;
  /** Pushes the listing of a message's list and starts it there. */
  readonly openListing: OpenInboxListing;
  /** Selects the dashboard's home tab, once the dashboard is the page. */
  readonly showHomeTab: () => void;
  /** Opens the sign screen for a guest. */
  readonly openSignIn: () => void;
}

/** The app's own collaborators; the ports are read at the tap. */
export function inboxDeps(): InboxDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    openListing: (filterModel) => InboxPorts.openListing.get()(filterModel),
    showHomeTab: () => InboxPorts.showHomeTab.get()(),
    openSignIn: () => void nav.toNamed(RouteNames.sign),
  };
}

/** The list a message points to, or null when either of its ids is absent (0 is an id). */
export function inboxListOf(message: InboxModel): FilterModel | null {
  if (message.listId === null || message.listTypeId === null) return null;
  return FilterModel.create({
    listType: message.listTypeId,
    listTypeID: message.listId,
    pageIndex: listingFirstPage,
    rowCount: listingRowCount,
  });
}

/**
 * The signed-in shopper's notification messages, loaded once per controller. A guest has no
 * inbox: the empty status without a request, and the screen invites them to sign in. A tap on
 * a message opens the product list it points to, or the home tab when it points to none.
 */
export class InboxController {
  /** The rows are shown while this is success; empty covers both the guest and no messages. */
  status: Status = { kind: 'loading' };
  /** The shopper id read at the start of the last load; null for a guest. */
  userId: number | null = null;
  /** The messages of the last answer, in its order; replaced, never changed in place. */
  inboxList: readonly InboxModel[] = [];
  /** The stored settings; the screen reads the language of the rows from them at each build. */
  readonly userPreferences: InboxPreferences;

  private readonly deps: InboxDeps;
  private readonly run = latestOnly();

  constructor(deps: InboxDeps = inboxDeps()) {
    this.deps = deps;
    this.userPreferences = deps.prefs;
    makeAutoObservable<this, 'deps' | 'run'>(
      this,
      { deps: false, run: false, userPreferences: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    void this.getinboxList();
  }

  /**
   * Loads the messages: for a guest the empty status without a request; otherwise the
   * server's list, success or empty. Never fails to its caller: a failure is the error status.
   */
  async getinboxList(): Promise<void> {
    this.status = { kind: 'loading' };
    this.userId = this.deps.prefs.getUserId();
    const userId = this.userId;
    if (userId === null) {
      // A load begun while a shopper was still stored must not fill a guest's screen.
      this.run.supersede();
      this.status = { kind: 'empty' };
      return;
    }
    try {
      const outcome = await this.run(() => this.deps.api.inboxlist.getinboxlist(userId));
      if (!outcome.current) {
        const reason = outcome.error === undefined ? '' : ` (${errorText(outcome.error)})`;
        debugLog(`inbox: an earlier answer was dropped${reason}`);
        return;
      }
      const messages = outcome.value;
      runInAction(() => {
        this.inboxList = messages;
        this.status = messages.length > 0 ? { kind: 'success' } : { kind: 'empty' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /**
   * Opens the product list of `message`, or, when it points to none, replaces the stack with
   * the dashboard on its home tab. A failure on the way is only logged: the tap does nothing.
   */
  navigateTolisting(message: InboxModel): void {
    try {
      const list = inboxListOf(message);
      if (list === null) {
        void this.deps.navigator.offAllNamed(RouteNames.dashboard);
        this.deps.showHomeTab();
        return;
      }
      this.deps.openListing(list);
    } catch (error) {
      debugLog(
        `inbox: the tapped message ${message.id ?? '?'} opened nothing (${errorText(error)})`,
      );
    }
  }

  /** Opens the sign screen. */
  signIn(): void {
    this.deps.openSignIn();
  }
}
