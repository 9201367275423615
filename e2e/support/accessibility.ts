import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The languages the app is checked in; each has its own reading direction. */
export type Language = 'en' | 'ar';

/** The WCAG 2 success criteria of levels A and AA, as axe tags its rules. */
const wcagTags = ['wcag2a', 'wcag2aa'];

/** The impacts that fail a screen; lesser findings are left to review. */
const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);

/** The smallest hit area of a control, in CSS pixels, either way. */
export const minimumHitArea = 40;

/** A control drawn smaller than the hit area allows: what it is and how big it answers. */
export interface SmallTarget {
  readonly target: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Checks the page as it stands: axe's WCAG 2 A/AA rules (any serious or critical finding fails,
 * printed as rule, element and summary), the landmarks every screen keeps (one main, named tab
 * bars) and the hit area of every control. The document must already be in `language`, so a
 * call made before the switch has landed cannot pass for the other language.
 */
export async function expectAccessible(
  page: Page,
  { language }: { readonly language: Language },
): Promise<void> {
  // The language is applied once its table has arrived, which a loaded machine can hold up.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.lang), { timeout: 15_000 })
    .toBe(language);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dir))
    .toBe(language === 'ar' ? 'rtl' : 'ltr');
  // The last change of the page is painted before it is judged.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  // An endless pulse (a screen's main action fades from half to full opacity and back) is judged
  // at its last frame, the full colour it rests on, not at whatever point the run samples it.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      const timing = animation.effect?.getComputedTiming();
      if (timing?.iterations !== Number.POSITIVE_INFINITY) continue;
      const duration = Number(timing.duration);
      if (animation.playState !== 'running') continue;
      animation.pause();
      animation.currentTime = Math.max(0, duration - 1);
      animation.id = 'paused-for-the-check';
    }
  });
  // Run in the page itself: axe's default finishes its run in a second tab of the browser, which
  // hides the page under test meanwhile; a check should leave the page as it found it.
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .setLegacyMode(true)
    .analyze()
    .finally(() =>
      page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          if (animation.id === 'paused-for-the-check') animation.play();
        }
      }),
    );
  const findings = results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${
            node.failureSummary?.replaceAll('\n', ' ') ?? violation.help
          }`,
      ),
    );
  expect(findings, `accessibility findings in "${language}"`).toEqual([]);
  expect(await landmarkFaults(page), `landmarks in "${language}"`).toEqual([]);
  expect(await smallTargets(page), `controls under ${minimumHitArea}x${minimumHitArea}`).toEqual(
    [],
  );
}

/**
 * What is wrong with the visible landmarks: a screen shows exactly one main region, and every
 * navigation region (the tab bars) carries a name.
 */
export function landmarkFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    const faults: string[] = [];
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
    if (mains.length !== 1) faults.push(`${mains.length} main regions shown`);
    for (const navigation of document.querySelectorAll('nav, [role="navigation"]')) {
      if (!shown(navigation)) continue;
      const named =
        navigation.getAttribute('aria-label')?.trim() ||
        navigation.getAttribute('aria-labelledby')?.trim();
      if (!named)
        faults.push(`a navigation region without a name: ${navigation.outerHTML.slice(0, 80)}`);
    }
    return faults;
  });
}

/**
 * Every visible, operable button, link, role=button or tab whose hit area is under the minimum
 * either way. The hit area is the element's box, or the box of a positioned ::before/::after
 * drawn around it, which is how small controls widen it without changing what is drawn.
 */
export function smallTargets(page: Page, minimum: number = minimumHitArea): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="tab"], [role="link"]',
    );
    const small: { target: string; width: number; height: number }[] = [];
    const describe = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      const classes = [...element.classList].slice(0, 2).join('.');
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}"`;
    };
    for (const element of controls) {
      if (!(element instanceof HTMLElement)) continue;
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, Number.parseFloat(style.width) || 0);
        height = Math.max(height, Number.parseFloat(style.height) || 0);
      }
      // Half a pixel of rounding in the scaled layout is no smaller target.
      if (width + 0.5 < least || height + 0.5 < least) {
        small.push({
          target: describe(element),
          width: Math.round(width * 10) / 10,
          height: Math.round(height * 10) / 10,
        });
      }
    }
    return small;
  }, minimum);
}
