import { ArrowUp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import { TR } from '../../framework/translations.ts';
import { AppTexts } from '../localization/app_texts.ts';
import type { LoadMoreController } from '../utils/load_more_controller.ts';
import './load_more_footer.css';

export interface LoadMoreFooterProps {
  readonly loadMore: LoadMoreController;
  /** Runs when the end of the list comes into view while no load is running. */
  readonly onLoad: () => void;
  /** Whether the footer invites a pull for more while no load runs; it is empty otherwise. */
  readonly showPrompt?: boolean;
}

/**
 * The end of a list that loads more (the blocking dialog shows the progress): it asks for more
 * each time it comes into view. It asks once per arrival, and not at all
 * while a load runs, so the dialog over it cannot make it fire again.
 */
export const LoadMoreFooter = observer(function LoadMoreFooter({
  loadMore,
  onLoad,
  showPrompt = false,
}: LoadMoreFooterProps) {
  const footer = useRef<HTMLDivElement>(null);
  const latestOnLoad = useRef(onLoad);
  latestOnLoad.current = onLoad;

  useEffect(() => {
    const element = footer.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      debugLog('load more: this browser cannot watch the end of the list; no further pages');
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      if (loadMore.begin()) latestOnLoad.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [loadMore]);

  return (
    <div ref={footer} className="load-more-footer" data-testid="load-more-footer">
      {showPrompt && !loadMore.isLoading ? (
        <span className="load-more-footer__prompt">
          <ArrowUp aria-hidden="true" className="load-more-footer__arrow" />
          {TR.tr(AppTexts.pullUpToLoadMore)}
        </span>
      ) : null}
    </div>
  );
});
