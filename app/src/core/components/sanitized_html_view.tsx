import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo } from 'react';
import './sanitized_html_view.css';

/** The only kinds of address a link in server HTML may open. */
const openableProtocols: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The protocols that open a page, and so leave the app for a tab of their own. */
const pageProtocols: ReadonlySet<string> = new Set(['http:', 'https:']);

// Frames and forms would let the shop's HTML load or post elsewhere from inside the app; styles
// are refused by the app's content policy anyway, so they are dropped here rather than reported.
const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
];
const forbiddenAttributes = ['style', 'action', 'formaction', 'target'];

// Pictures may keep relative addresses (the shop's own files); any address with a scheme must be
// one of the four.
const allowedUri = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The protocol of an absolute address, or null for a relative or unreadable one. */
function protocolOf(address: string): string | null {
  // A relative link would open an address of the app itself, which no content page means.
  return URL.canParse(address) ? new URL(address).protocol : null;
}

/**
 * Links keep their address only when it opens with one of the four protocols. A picture the
 * shop left without a text is taken as decoration, so a screen reader does not spell its address.
 */
function guardElement(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href');
  if (href === null) return;
  const protocol = protocolOf(href.trim());
  if (protocol === null || !openableProtocols.has(protocol)) {
    node.removeAttribute('href');
    return;
  }
  if (pageProtocols.has(protocol)) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

let purifier: Purifier | null = null;

/** One purifier of the app's own, so its link rule never reaches another user of the library. */
function appPurifier(): Purifier {
  if (purifier === null) {
    purifier = DOMPurify();
    purifier.addHook('afterSanitizeAttributes', guardElement);
  }
  return purifier;
}

/**
 * Server HTML made safe to show: no scripts, event handlers, frames, forms or styles, and links
 * that open only http, https, tel and mailto addresses (pages in a tab of their own).
 */
export function sanitizeHtml(html: string): string {
  return appPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOWED_URI_REGEXP: allowedUri,
  });
}

export interface SanitizedHtmlViewProps {
  /** The server's HTML, as it came. */
  readonly html: string;
  readonly className?: string;
}

/** Shows the shop's HTML (content pages, terms) after sanitising it. */
export function SanitizedHtmlView({ html, className }: SanitizedHtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={
        className === undefined ? 'sanitized-html-view' : `sanitized-html-view ${className}`
      }
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeHtml
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
