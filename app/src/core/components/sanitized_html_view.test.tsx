import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SanitizedHtmlView, sanitizeHtml } from './sanitized_html_view.tsx';

afterEach(cleanup);

/** The sanitised HTML as a document fragment, to look into. */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = true</script>', 'script'],
    ['an inline handler', '<img src="/a.png" onerror="window.hacked = true">', '[onerror]'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    [
      'a form with its fields',
      '<form action="https://evil.example/steal"><input name="card"><button>Pay</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['a style attribute', '<p style="display:none">Hidden</p>', '[style]'],
    [
      'a handler on a link',
      '<a href="https://shop.example/" onclick="steal()">Go</a>',
      '[onclick]',
    ],
  ])('strips %s', (_case, html, selector) => {
    expect(cleaned(html).querySelector(selector)).toBeNull();
  });

  it('keeps the text and the harmless markup around what it strips', () => {
    const box = cleaned('<h2>About us</h2><p>Since <b>1990</b><script>x()</script></p>');
    expect(box.querySelector('h2')?.textContent).toBe('About us');
    expect(box.querySelector('p b')?.textContent).toBe('1990');
    expect(box.textContent).toBe('About usSince 1990');
  });

  it.each([
    ['https', 'https://shop.example/about', 'https://shop.example/about'],
    ['http', 'http://shop.example/about', 'http://shop.example/about'],
    ['tel', 'tel:+97400000000', 'tel:+97400000000'],
    ['mailto', 'mailto:care@shop.example', 'mailto:care@shop.example'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript with capitals and spaces', ' JaVaScRiPt:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['vbscript', 'vbscript:msgbox(1)', null],
    ['sms', 'sms:+97400000000', null],
    ['ftp', 'ftp://files.example/a', null],
    ['a relative address', '/wishlist', null],
  ])('lets a %s link open: %s', (_case, href, kept) => {
    const link = cleaned(`<a href="${href}">Open</a>`).querySelector('a');
    expect(link?.textContent).toBe('Open');
    expect(link?.getAttribute('href') ?? null).toBe(kept);
  });

  it('gives a picture without a text an empty one, and keeps the text of one that has it', () => {
    const box = cleaned('<img src="/a.png"><img src="/b.png" alt="Our shop">');
    expect([...box.querySelectorAll('img')].map((image) => image.getAttribute('alt'))).toEqual([
      '',
      'Our shop',
    ]);
  });

  it.each([
    ['https://shop.example/about', '_blank'],
    ['tel:+97400000000', null],
  ])(
    'opens the page of %s in a tab of its own, never with this page as its opener',
    (href, target) => {
      const link = cleaned(`<a href="${href}" target="_self">Open</a>`).querySelector('a');
      expect(link?.getAttribute('target') ?? null).toBe(target);
      if (target !== null) expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );
});

describe('SanitizedHtmlView', () => {
  it('shows the cleaned HTML, never running its script or handler', () => {
    const hacked: { hacked?: boolean } = globalThis as { hacked?: boolean };
    const { container } = render(
      <SanitizedHtmlView
        html={
          '<p>Returns within 14 days</p><script>globalThis.hacked = true</script>' +
          '<img src="/missing.png" onerror="globalThis.hacked = true">'
        }
      />,
    );
    expect(container.textContent).toBe('Returns within 14 days');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(hacked.hacked).toBeUndefined();
  });
});
