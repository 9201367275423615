import type { Page } from '@playwright/test';

/**
 * Puts one finger down at (x, y) and drags it by `dy`, as the phone's touch screen reports it;
 * answers the finger's release.
 */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
): Promise<() => Promise<void>> {
  // The touch screen's state lives in the session: the whole gesture goes through one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}
