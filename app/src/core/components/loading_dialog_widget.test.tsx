import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installLoadingDialogView } from '../../framework/dialog_host.tsx';
import type { OverlayHandle } from '../../framework/dialogs.ts';
import { RouteNavigator } from '../../framework/navigator.ts';
import { NavigatorHost } from '../../framework/navigator_host.tsx';
import { Registry } from '../../framework/registry.ts';
import { type Locale, translations } from '../../framework/translations.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { openLoadingDialog } from '../utils/helper_functions.ts';
import { LoadingDialogWidget } from './loading_dialog_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  installLoadingDialogView(LoadingDialogWidget);
});
afterAll(() => installLoadingDialogView(undefined));
afterEach(cleanup);

describe('the blocking loading dialog', () => {
  it('shows the loading ring on its card and stays on a tap outside until its caller closes it', () => {
    const navigator = new RouteNavigator({ registry: new Registry() });
    navigator.installRoutes([{ name: '/', component: () => <p>home</p> }]);
    navigator.start('/');
    const { container } = render(<NavigatorHost navigator={navigator} attachBrowser={false} />);

    let dialog: OverlayHandle<void> | undefined;
    act(() => {
      dialog = openLoadingDialog(navigator);
    });
    const panel = container.querySelector('[role="dialog"]');
    expect(panel?.querySelector('[aria-busy="true"]')).toBeTruthy();
    expect(panel?.querySelector('circle')?.getAttribute('stroke-dasharray')).toBe('48 48');

    const barrier = container.querySelector('[data-barrier]');
    if (barrier === null) throw new Error('no barrier');
    fireEvent.click(barrier);
    fireEvent.keyDown(panel ?? barrier, { key: 'Escape' });
    expect(dialog?.isOpen).toBe(true);

    act(() => dialog?.close());
    expect(container.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each<[Locale, string]>([
    ['en', 'Loading'],
    ['ar', 'جارٍ التحميل'],
  ])('is named for screen readers in %s: "%s"', (locale, name) => {
    translations.setLocale(locale);
    const navigator = new RouteNavigator({ registry: new Registry() });
    navigator.installRoutes([{ name: '/', component: () => <p>home</p> }]);
    navigator.start('/');
    render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
    act(() => void openLoadingDialog(navigator));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});
