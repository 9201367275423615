import { Check, Share2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { TR } from '../../../framework/translations.ts';

/** How long the check shows after the link went to the clipboard. */
export const copiedCheckMs = 2000;

export interface ShareButtonWidgetProps {
  /** Shares the product; answers how (a copy to the clipboard shows the check for a moment). */
  readonly onShare: () => Promise<unknown>;
}

/**
 * The product's share button. Where the browser has no share sheet the link is copied
 * instead, and the button shows a check for a moment in place of a message.
 */
export function ShareButtonWidget({ onShare }: ShareButtonWidgetProps) {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), copiedCheckMs);
    return () => clearTimeout(timer);
  }, [copied]);
  const onClick = () => {
    onShare().then(
      (outcome) => {
        if (outcome === 'copied') setCopied(true);
      },
      (error: unknown) => {
        // The share adapter answers its own failures; one that throws all the same shows nothing.
        debugLog(`share: failed (${errorText(error)})`);
      },
    );
  };
  const Icon = copied ? Check : Share2;
  return (
    <button
      type="button"
      className="share-button-widget hit-area"
      aria-label={TR.tr('share')}
      data-copied={copied || undefined}
      onClick={onClick}
    >
      <Icon aria-hidden="true" />
    </button>
  );
}
