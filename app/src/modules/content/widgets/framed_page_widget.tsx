import { ExternalLink } from 'lucide-react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { TR } from '../../../framework/translations.ts';
import './framed_page_widget.css';

export interface FramedPageWidgetProps {
  /** The page's address on one of the shop's sites. */
  readonly url: string;
  /** The frame's name for a screen reader. */
  readonly title: string;
  /** Opens the same page outside the app. */
  readonly onOpenOutside: () => void;
  /** Each finished load of the frame, the first page and every page it navigates to. */
  readonly onLoad?: () => void;
}

/**
 * A page of the shop's sites inside the app, with the same page always offered outside it:
 * a site that refuses to be framed shows nothing, and the app cannot see that refusal. The frame
 * may run the page's scripts and popups on the page's own origin; media waits for a tap.
 */
export function FramedPageWidget({ url, title, onOpenOutside, onLoad }: FramedPageWidgetProps) {
  return (
    <div className="framed-page">
      <iframe
        className="framed-page__frame"
        src={url}
        title={title}
        sandbox="allow-scripts allow-popups allow-same-origin"
        allow="fullscreen; autoplay 'none'"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
      />
      <button type="button" className="framed-page__outside" onClick={onOpenOutside}>
        <ExternalLink aria-hidden="true" className="framed-page__icon" />
        <span>{TR.tr(AppTexts.openPageOutside)}</span>
      </button>
    </div>
  );
}
