import type { KeyboardEvent } from 'react';
import { type TextDirection, translations } from '../../framework/translations.ts';

/**
 * The tab a key leads to in a strip of `count` tabs, as the WAI-ARIA tabs pattern has it: the
 * arrow towards the reading end goes to the next tab (right in English, left in Arabic), the
 * other arrow to the one before, both wrapping round; Home and End go to the first and the
 * last. Undefined for any other key.
 */
export function tabForKey(
  key: string,
  current: number,
  count: number,
  direction: TextDirection,
): number | undefined {
  if (count === 0) return undefined;
  const next = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const previous = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case next:
      return (current + 1) % count;
    case previous:
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The key handler of a tab list (put on the element with role "tablist"): the key's tab is
 * selected at once and takes the focus, so the keyboard moves along the tabs as the finger does.
 * `selected` is the tab shown, where the focus stands on no tab.
 */
export function onTabListKeyDown(
  event: KeyboardEvent<HTMLElement>,
  selected: number,
  select: (index: number) => void,
): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const focused = event.target instanceof HTMLElement ? tabs.indexOf(event.target) : -1;
  const target = tabForKey(
    event.key,
    focused >= 0 ? focused : selected,
    tabs.length,
    translations.dir,
  );
  if (target === undefined) return;
  event.preventDefault();
  select(target);
  tabs[target]?.focus();
}
