// The start bench's measure of the first-run language screen: a probe that marks the moment it
// stands fully painted on a slow phone, and the copy of the painted screen that is its static
// floor. Apart from the bench, so an experiment can time two builds side by side the same way.
import { writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';

/** The slow phone: its main thread this many times slower than this machine's. */
export const cpuSlowdown = 4;
const languageRoute = '/introLanguageScreen';
const screenSelector = `section[data-route="${languageRoute}"]`;
/** Where the static copy of the screen is served from, beside the build's own files. */
export const staticPage = '/bench/language_screen.html';

/** What the probe writes to the console once the screen stands painted. */
const paintedMessage = 'bench: the language screen is painted';

/**
 * Marks the moment the language screen is fully painted: its heading and buttons in the page,
 * their texts' fonts loaded, its pictures (the background one included) loaded and decoded, and
 * then a frame shown (a message posted from the frame's animation callback arrives after it).
 * A text, not a function: tsx would wrap inner functions in a helper the page does not have.
 */
const paintedProbe = (heading: string) => `
  (() => {
    const pictureLoaded = (url) => new Promise((resolve) => {
      const done = () => performance.getEntriesByName(url).some((entry) => entry.responseEnd > 0);
      if (done()) return resolve(null);
      const observer = new PerformanceObserver(() => {
        if (!done()) return;
        observer.disconnect();
        resolve(null);
      });
      observer.observe({ type: 'resource', buffered: true });
    });
    const painted = async (screen) => {
      const texts = [...screen.querySelectorAll('h1, button')];
      await Promise.all(texts.map((element) => {
        const style = getComputedStyle(element);
        const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
        return document.fonts.load(font, element.textContent);
      }));
      const backgrounds = [screen, ...screen.querySelectorAll('*')]
        .map((element) => /url\\("?([^")]+)"?\\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
        .filter((url) => url !== undefined)
        .map((url) => new URL(url, location.href).href);
      await Promise.all(backgrounds.map(pictureLoaded));
      await Promise.all([...screen.querySelectorAll('img')].map((img) => img.decode()));
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.benchPaintedAt = performance.now();
          console.info(${JSON.stringify(paintedMessage)});
        };
        channel.port2.postMessage(null);
      });
    };
    new MutationObserver((changes, observer) => {
      const screen = document.querySelector('${screenSelector}');
      const title = screen?.querySelector('h1');
      if (!screen || title?.textContent !== ${JSON.stringify(heading)} || screen.querySelectorAll('button').length < 2) return;
      observer.disconnect();
      void painted(screen);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

export async function phone(browser: Browser, rate: number, initScript?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (initScript !== undefined) await page.addInitScript(initScript);
  return page;
}

/** The language screen as the app draws it on a first start, copied into a page of its own. */
export interface ScreenCopy {
  readonly heading: string;
  readonly html: string;
  readonly css: string;
}

/**
 * Copies the painted screen: the document's style sheets, the app root's markup, and its inline
 * styles as rules of a style sheet (the stand-in's content security policy allows no inline
 * style), marked important as inline styles win.
 */
const copyScreen = `
  (() => {
    const root = document.getElementById('root').cloneNode(true);
    const rules = [];
    root.querySelectorAll('[style]').forEach((element, index) => {
      const declarations = [...element.style].map((name) =>
        name + ': ' + element.style.getPropertyValue(name) + ' !important').join('; ');
      rules.push('[data-bench-style="' + index + '"] { ' + declarations + ' }');
      element.setAttribute('data-bench-style', String(index));
      element.removeAttribute('style');
    });
    const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')]
      .map((link) => '<link rel="stylesheet" href="' + link.getAttribute('href') + '">');
    const viewport = document.querySelector('meta[name="viewport"]').getAttribute('content');
    const html = '<!doctype html><html lang="' + document.documentElement.lang + '" dir="' +
      document.documentElement.dir + '"><head><meta charset="UTF-8"><meta name="viewport" content="' +
      viewport + '"><title>Brevanto</title>' + sheets.join('') +
      '<link rel="stylesheet" href="${staticPage.replace('.html', '.css')}"></head><body>' +
      root.outerHTML + '</body></html>';
    return { heading: document.querySelector('${screenSelector} h1').textContent, html, css: rules.join('\\n') };
  })()
`;

export async function writeStaticPage(
  browser: Browser,
  url: string,
  outDir: string,
): Promise<string> {
  const page = await phone(browser, 1);
  try {
    await page.goto(url);
    await page.locator(`${screenSelector} h1`).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const copy = (await page.evaluate(copyScreen)) as ScreenCopy;
    await mkdir(join(outDir, 'bench'), { recursive: true });
    writeFileSync(join(outDir, staticPage), copy.html);
    writeFileSync(join(outDir, staticPage.replace('.html', '.css')), copy.css);
    return copy.heading;
  } finally {
    await page.context().close();
  }
}

export interface Painted {
  readonly at: number;
  /** When the page asked for what the start waits on (ms from navigation), where it did. */
  readonly asked: Readonly<Record<string, number>>;
}

/** When the page asked for each file the start waits on (ms from navigation), by label. */
const askedFor = (files: Readonly<Record<string, string>>) => `
  (() => {
    const first = (part) => performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part)).map((entry) => entry.startTime)[0] ?? NaN;
    return Object.fromEntries(Object.entries(${JSON.stringify(files)}).map(([label, part]) => [label, first(part)]));
  })()
`;

export async function timePainted(
  browser: Browser,
  url: string,
  heading: string,
  files: Readonly<Record<string, string>>,
): Promise<Painted> {
  const page = await phone(browser, cpuSlowdown, paintedProbe(heading));
  try {
    // Waited for by its console line, not by a polled predicate: a predicate needs Playwright's
    // script in the page, whose evaluation (tens of ms at this speed) and polling would land in
    // the middle of the app's start, but after the static page has long been painted.
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === paintedMessage,
      timeout: 60_000,
    });
    await page.goto(url);
    await painted;
    // The probe's mark: when the language screen stood fully painted (ms from navigation).
    const at = Number(await page.evaluate('window.benchPaintedAt'));
    return { at, asked: (await page.evaluate(askedFor(files))) as Painted['asked'] };
  } finally {
    await page.context().close();
  }
}
