/** One language of the shop's web site: its path segment and the page's direction. */
export type SiteLanguage = 'en' | 'ar';

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** What one page of the site is made of; the body is HTML written by the site itself. */
export interface WebPage {
  readonly language: SiteLanguage;
  readonly title: string;
  /** The site's header and footer, which the real site puts on every page. */
  readonly header: string;
  readonly footer: string;
  readonly body: string;
}

/**
 * A page of the shop's web site: a whole document with the site's own header and footer, styled
 * by its own sheet (the site is not the app and does not run under the app's policy).
 */
export function webPageHtml(page: WebPage): string {
  const dir = page.language === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${page.language}" dir="${dir}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)}</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; color: #1b1b1b; }
    header, footer { padding: 12px 16px; background: #14213d; color: #fff; }
    main { padding: 16px; line-height: 1.5; }
    h1 { font-size: 20px; color: #14213d; }
    a { color: #14213d; }
    label { display: block; margin-top: 12px; }
    input, button { font-size: 16px; padding: 10px; min-height: 44px; box-sizing: border-box; }
    input { width: 100%; }
    button { margin-top: 16px; border: 0; border-radius: 8px; color: #fff; background: #14213d; }
  </style>
</head>
<body>
  <header id="site-header">${escapeHtml(page.header)}</header>
  <main>
    <h1>${escapeHtml(page.title)}</h1>
    ${page.body}
  </main>
  <footer id="site-footer">${escapeHtml(page.footer)}</footer>
</body>
</html>
`;
}

/** A paragraph of plain text. */
export function paragraph(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}

/** A link of the site to another of its pages. */
export function siteLink(href: string, text: string, id: string): string {
  return `<p><a id="${id}" href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`;
}
