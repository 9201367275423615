import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFixture } from '../../../../test/start_fixture.ts';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { SplashController } from '../controllers/splash_controller.ts';
import { SplashScreen } from './splash_screen.tsx';

beforeEach(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

/** The splash as the first route, over an API start that answers when the test says. */
function showSplash() {
  const answers: { settle: (error?: Error) => void }[] = [];
  const start = startFixture({
    screens: [{ name: RouteNames.splash, component: SplashScreen }],
    initApi: () =>
      new Promise<void>((resolve, reject) => {
        answers.push({ settle: (error) => (error ? reject(error) : resolve()) });
      }),
  });
  start.registry.lazyPut(SplashController, () => start.controller);
  render(<NavigatorHost navigator={start.navigator} attachBrowser={false} />);
  const answer = async (error?: Error) => {
    await act(async () => answers.shift()?.settle(error));
  };
  return { ...start, answer };
}

describe('SplashScreen', () => {
  it('shows the logo while the start runs', () => {
    showSplash();
    expect(screen.getByRole('img', { name: 'Brevanto' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the offline view on a failure, without its text, and the retry brings the logo back', async () => {
    const splash = showSplash();
    await splash.answer(new Error('Invalid API account'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText(/Invalid API account/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /try again/i }));
    expect(screen.getByRole('img', { name: 'Brevanto' })).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    await splash.answer();
    expect(splash.navigator.current).toBe(RouteNames.introLanguage);
  });

  it('draws the offline view again in the language applied after it showed', async () => {
    const splash = showSplash();
    act(() => translations.setLocale('ar'));
    await splash.answer(new Error('offline'));
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeTruthy();
    act(() => translations.setLocale('en'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });
});
