import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import type { Locale } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';

afterEach(cleanup);

const shopper = { userId: 1001, isActive: true, userFirstName: 'Mona', userLastName: 'Adel' };

/** The menu at its own route, drawn once its chunk has come. */
async function showMenu(
  stored: Readonly<Record<string, string | number | boolean>>,
  locale: Locale = 'en',
) {
  const opened = openApp([RouteNames.myAccount], { stored, locale });
  opened.render();
  await screen.findByRole('main', {}, { timeout: 5000 });
  const tiles = () =>
    within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((tile) => tile.textContent);
  return { opened, tiles };
}

const englishTiles = [
  'Profile',
  'Address Book',
  'My Orders',
  'Lumora Club',
  'Notifications',
  'Settings',
  'Language',
  'Contact Us',
  'Stores',
  'Share App',
  'Rate App',
  'Brevanto World',
];

describe('MyAccountScreen', () => {
  it.each([
    ['a guest', {}, 'en', 'Please sign in', 'Sign In / Sign Up'],
    ['a signed-in shopper', shopper, 'en', 'Mona Adel', 'Log Out'],
    ['a guest in Arabic', { language: 'ar' }, 'ar', 'فضلا, سجل دخول', 'تسجيل الدخول / إنشاء حساب'],
    ['a shopper in Arabic', { ...shopper, language: 'ar' }, 'ar', 'Mona Adel', 'تسجيل الخروج'],
  ] as const)(
    'shows %s the header and the thirteen tiles',
    async (_, stored, locale, name, last) => {
      const { tiles } = await showMenu(stored, locale);
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(name);
      const shown = tiles();
      expect(shown).toHaveLength(13);
      expect(shown[12]).toBe(last);
      if (locale === 'en') expect(shown.slice(0, 12)).toEqual(englishTiles);
    },
  );

  it('follows the stored shopper id: sign-in elsewhere, then the sign-out tile', async () => {
    const { opened, tiles } = await showMenu({});
    act(() => opened.prefs.cacheUserData('mona@example.com', 'Mona', 1001, 'Adel', '010'));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Mona Adel');
    expect(tiles()[12]).toBe('Log Out');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    });
    expect(opened.prefs.isUser()).toBe(false);
    expect(opened.navigator.current).toBe(RouteNames.dashboard);
  });

  it('sends a guest to the sign screen from a tile that needs an account', async () => {
    const { opened } = await showMenu({});
    const pushes = vi.spyOn(opened.navigator, 'toNamed');
    const log = captureDebugLog();
    // Both tiles are taken before the first tap: the screen it opens lies over the menu.
    const settings = screen.getByRole('button', { name: 'Settings' });
    const profile = screen.getByRole('button', { name: 'Profile' });
    fireEvent.click(settings);
    fireEvent.click(profile);
    log.stop();
    expect(pushes.mock.calls.map(([name]) => name)).toEqual([RouteNames.settings, RouteNames.sign]);
    // Both screens exist: neither tap leaves the navigator's line of a missing route.
    expect(log.lines.filter((line) => line.startsWith('route not registered'))).toEqual([]);
    pushes.mockRestore();
  });

  it('tints every picture with the primary colour through its mask', async () => {
    await showMenu({});
    const pictures = [...document.querySelectorAll<HTMLElement>('.menu-item-widget__picture')];
    expect(pictures).toHaveLength(13);
    for (const picture of pictures) {
      expect(picture.style.maskImage).toMatch(/^url\("\/assets\/images\/[a-z_]+\.svg"\)$/);
    }
  });
});
