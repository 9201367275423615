import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdminModel } from 'commerce-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { Connectivity, FakeConnectivity } from '../../../platform/connectivity.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { IntroLanguageController } from '../controllers/intro_language_controller.ts';
import { type ApiStart, LanguageChange } from '../controllers/language_change.ts';
import { IntroLanguageScreen } from './intro_language_screen.tsx';

beforeEach(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => {
  cleanup();
  snackBars.clear();
});

/** The screen as the first page of a navigator of its own; the API start is `startApi`. */
function showScreen(startApi: ApiStart) {
  const registry = new Registry();
  const connectivity = new FakeConnectivity();
  registry.put(Connectivity, connectivity);
  const store = new FakeKeyValueStore();
  const navigator = new RouteNavigator({ registry });
  const change = new LanguageChange({
    prefs: new UserSharedPrefrenceController(store, new FakeCredentialVault()),
    translations,
    startApi,
    account: new AdminModel('app-user', 'app-secret'),
  });
  registry.lazyPut(
    IntroLanguageController,
    () => new IntroLanguageController({ change, navigator }),
  );
  navigator.installRoutes([
    { name: RouteNames.introLanguage, component: IntroLanguageScreen },
    { name: RouteNames.welcome, component: () => <h1>Welcome</h1> },
  ]);
  navigator.start(RouteNames.introLanguage);
  render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
  return { navigator, store, connectivity };
}

const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('IntroLanguageScreen', () => {
  it('offers both languages under the title in sentence case', () => {
    showScreen(async () => {});
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Select your language');
    expect(buttons()).toEqual(['ENGLISH', 'الــعــربــيــة']);
    expect(screen.getByRole('img', { name: 'Brevanto' })).toBeTruthy();
  });

  it('turns to Arabic, right to left, and opens the welcome screen on top after the Arabic button', async () => {
    const languageIds: number[] = [];
    const { navigator, store } = showScreen(async (_account, languageId) => {
      languageIds.push(languageId);
    });
    await userEvent.click(screen.getByRole('button', { name: 'الــعــربــيــة' }));

    expect(languageIds).toEqual([2]);
    expect(document.documentElement.dir).toBe('rtl');
    expect(store.savedText('language')).toBe('"ar"');
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      RouteNames.introLanguage,
      RouteNames.welcome,
    ]);
    // The choice below stays drawn in the new language, for the way back.
    expect(screen.getByText('اختر لغتك', { selector: 'h1' })).toBeTruthy();
  });

  it('stays on the choice, usable, when the API cannot be started again', async () => {
    let calls = 0;
    const { navigator } = showScreen(async () => {
      calls += 1;
      throw new Error('Failed to fetch');
    });
    await userEvent.click(screen.getByRole('button', { name: 'ENGLISH' }));
    expect(snackBars.current?.message).toBe('Failed to fetch');
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.introLanguage]);

    await userEvent.click(screen.getByRole('button', { name: 'ENGLISH' }));
    expect(calls).toBe(2);
  });

  it('shows the offline view in place of the choice while there is no connection', () => {
    const { connectivity } = showScreen(async () => {});
    act(() => connectivity.emit(false));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Select your language')).toBeNull();
    act(() => connectivity.emit(true));
    expect(buttons()).toEqual(['ENGLISH', 'الــعــربــيــة']);
  });
});
