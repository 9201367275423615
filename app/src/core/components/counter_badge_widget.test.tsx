import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showChrome, withQuantities } from '../../../test/chrome_fixture.tsx';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { snackBars } from '../../framework/snack_bar.ts';
import { translations } from '../../framework/translations.ts';
import { RouteNames } from '../../route_names.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { scaled } from '../utils/screen_scale.ts';
import { CounterBadgeWidget } from './counter_badge_widget.tsx';

function showBadge({ withBag = false } = {}) {
  return showChrome({ screen: CounterBadgeWidget, withBag });
}

function badge(): HTMLElement {
  return screen.getByTestId('counter-badge');
}

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
beforeEach(() => snackBars.clear());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CounterBadgeWidget', () => {
  it('shows the count, 0 included, and slides each new count in', () => {
    const { cart } = showBadge();
    expect(badge().textContent).toBe('0');
    const before = badge().firstElementChild;
    withQuantities(cart, 2, null, 1);
    expect(badge().textContent).toBe('3');
    expect(badge().firstElementChild).not.toBe(before);
    expect(badge().firstElementChild?.className).toBe('counter-badge-widget__count');
  });

  it.each([
    [8, scaled(5)],
    [9, scaled(4)],
    [12, scaled(4)],
  ])('with %i items uses the inner space %s', (count, padding) => {
    const { cart } = showBadge();
    withQuantities(cart, count);
    expect(badge().style.padding).toBe(padding);
  });

  it('opens the bag and shows no notice when there is none', async () => {
    const { navigator } = showBadge({ withBag: true });
    await userEvent.click(screen.getByRole('button', { name: 'My Bag (0)' }));
    expect(navigator.current).toBe(RouteNames.bag);
    expect(screen.getByText('bag screen')).toBeTruthy();
    expect(snackBars.current).toBeNull();
  });

  it('shows the discount notice over the bag for 4 s', () => {
    vi.useFakeTimers();
    const { navigator, cart } = showBadge({ withBag: true });
    act(() => {
      cart.discountMessage = 'Add EGP 63.25 more to your bag to get free delivery';
    });
    act(() => screen.getByRole('button', { name: 'My Bag (0)' }).click());

    expect(navigator.current).toBe(RouteNames.bag);
    expect(screen.getByRole('status').textContent).toBe(
      'Add egp 63.25 more to your bag to get free delivery',
    );
    act(() => vi.advanceTimersByTime(3999));
    expect(snackBars.current).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snackBars.current).toBeNull();
  });

  it('until the bag screen exists, a tap says so in the debug log and stays', async () => {
    const { navigator } = showBadge();
    const log = captureDebugLog();
    await userEvent.click(screen.getByRole('button', { name: 'My Bag (0)' }));
    log.stop();
    expect(log.lines).toContain(`route not registered: ${RouteNames.bag}`);
    expect(navigator.current).toBe(RouteNames.splash);
  });
});
