import { type ContentPageModel, type ContentPageService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';

/** What the content pages call of the API facade. */
export interface ContentApi {
  readonly contentPage: Pick<ContentPageService, 'getContentPage'>;
}

/** What the content pages need from the world. */
export interface ContentDeps {
  readonly api: ContentApi;
  /** Opens the page's links outside the app. */
  readonly launcher: Pick<UrlLauncher, 'launchUrl'>;
}

/** The app's own collaborators. */
export function contentDeps(): ContentDeps {
  return { api: QuorvelApi.instance, launcher: find(UrlLauncher) };
}

/**
 * The shop's content pages ("/contentScreen"): one instance serves every caller, each of which
 * sets the title and starts a load. A page opened later wins over an earlier one still loading,
 * so the screen never shows the earlier page's late answer under the later title.
 */
export class ContentController {
  status: Status = { kind: 'loading' };
  /** The content screen's title, set by the caller in the current language. */
  title = '';
  /** The last page answered; none until one has loaded. */
  contentPageModel: ContentPageModel | null = null;

  private readonly deps: ContentDeps;
  private readonly loads = latestOnly();

  constructor(deps: ContentDeps = contentDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'loads'>(
      this,
      { deps: false, loads: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * The page's HTML as the screen shows it. A line break becomes a blank rather than nothing:
   * removing it would glue together the words it separated, and in HTML a blank shows as the
   * break did.
   */
  get content(): string {
    return (this.contentPageModel?.content ?? '').replaceAll('\n', ' ');
  }

  async getContent(pageId: number): Promise<void> {
    this.status = { kind: 'loading' };
    try {
      const outcome = await this.loads(() => this.deps.api.contentPage.getContentPage(pageId));
      if (!outcome.current) {
        debugLog(`content page ${pageId}: a later page was opened; this answer is dropped`);
        return;
      }
      const page = outcome.value;
      runInAction(() => {
        this.contentPageModel = page;
        if (page.content === null) {
          // Nothing the screen could show: the failure, in the app's default words.
          debugLog(`content page ${pageId}: the answer came without its content`);
          this.status = { kind: 'error', message: TR.tr(Translate.anErrorHasOccurred) };
        } else {
          this.status = page.content.length === 0 ? { kind: 'empty' } : { kind: 'success' };
        }
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /** A tapped link of the page: only addresses the launcher opens (http, https, tel, mailto). */
  async openLink(url: string): Promise<void> {
    const opened = await this.deps.launcher.launchUrl(url);
    if (!opened) debugLog('content page: a link the device cannot open was tapped; nothing opens');
  }
}
