import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { showPasswordChangedDialog } from './password_changed_dialog.tsx';

beforeAll(() => {
  installAppTranslations();
});

afterEach(cleanup);

describe('the password-changed dialog as drawn', () => {
  it.each([
    ['en', 'Password has been changed successfully'],
    ['ar', null],
  ] as const)('is a dialog named by its message in %s', (locale, english) => {
    translations.setLocale(locale);
    const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
    navigator.installRoutes([{ name: RouteNames.newPassword, component: () => <p>form</p> }]);
    navigator.start(RouteNames.newPassword);
    render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
    act(() => {
      void showPasswordChangedDialog(navigator);
    });
    const dialog = screen.getByRole('dialog');
    const message = dialog.querySelector('p')?.textContent ?? '';
    expect(message).not.toBe('');
    if (english !== null) expect(message).toBe(english);
    // A screen reader announces the dialog by what it says, not as an unnamed box.
    expect(screen.getByRole('dialog', { name: message })).toBe(dialog);
  });
});
