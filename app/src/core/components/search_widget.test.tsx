import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ListingItem, type ListModel } from 'commerce-api';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleCart } from '../../../test/chrome_fixture.tsx';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { type OverlayHandle, openLoadingDialog } from '../../framework/dialogs.ts';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { RouteNavigator } from '../../framework/navigator.ts';
import { Registry } from '../../framework/registry.ts';
import { translations } from '../../framework/translations.ts';
import { CartController } from '../../modules/cart/controllers/cart_controller.ts';
import { FakeCredentialVault } from '../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../platform/key_value_store.ts';
import { RouteNames } from '../../route_names.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { TextEditingController } from '../utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../utils/user_shared_prefrence_controller.ts';
import type { SearchSuggestionsApi } from './search_suggestions_controller.ts';
import { SearchWidget } from './search_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type StackName = typeof RouteNames.dashboard | typeof RouteNames.listingItems;

function setup({
  language = 'en',
  stack = [RouteNames.dashboard, RouteNames.listingItems] as readonly StackName[],
  inEntry = false,
} = {}) {
  const registry = new Registry();
  const preferences = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  preferences.setLanguage(language);
  registry.put(UserSharedPrefrenceController, preferences);
  const navigator = new RouteNavigator({ registry });
  registry.put(CartController, idleCart(preferences, navigator));
  navigator.installRoutes(stack.map((name) => ({ name, component: () => null })));
  const [first = RouteNames.dashboard, ...rest] = stack;
  navigator.start(first);
  for (const name of rest) void navigator.toNamed(name);
  const bodies: ListModel[] = [];
  const api = {
    list: {
      getListingWithFilter: async (body: ListModel) => {
        bodies.push(body);
        return [ListingItem.create({ id: 5, title: 'Linen shirt' })];
      },
    },
  } satisfies SearchSuggestionsApi;
  const controller = new TextEditingController('lin');
  const onSubmitted = vi.fn();
  const entryId = inEntry ? (navigator.top?.id ?? null) : null;
  const draws = vi.fn();
  render(
    <EntryScopeContext.Provider value={{ navigator, entryId }}>
      <Profiler id="search-widget" onRender={draws}>
        <SearchWidget controller={controller} onSubmitted={onSubmitted} api={api} />
      </Profiler>
    </EntryScopeContext.Provider>,
  );
  return { navigator, controller, onSubmitted, bodies, draws };
}

describe('SearchWidget', () => {
  it('searches for the title of a picked proposal instead of opening the product', async () => {
    const { controller, onSubmitted, navigator } = setup();
    const field = screen.getByRole('combobox');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'linen' } });
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('option', { name: 'Linen shirt' }));
    expect(controller.text).toBe('Linen shirt');
    expect(onSubmitted).toHaveBeenCalledWith('Linen shirt');
    expect(navigator.current).toBe(RouteNames.listingItems);
  });

  it('empties the field with the magnifier and does not search', () => {
    const { controller, onSubmitted } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'lucide-chevron-left', 1],
    ['ar', 'lucide-chevron-right', 2],
  ])(
    'with the stored language %s the back chevron is %s and proposals ask id %s',
    async (language, chevron, id) => {
      const { navigator, bodies } = setup({ language });
      const back = screen.getByRole('button', { name: 'Back' });
      expect(back.querySelector(`svg.${chevron}`)).toBeTruthy();
      const field = screen.getByRole('combobox');
      act(() => field.focus());
      await act(async () => vi.advanceTimersByTime(300));
      expect(bodies[0]?.languageID).toBe(id);
      fireEvent.click(back);
      expect(navigator.current).toBe(RouteNames.dashboard);
    },
  );

  it('shows home on an empty stack, which replaces the stack with the dashboard', () => {
    const { navigator } = setup({ stack: [RouteNames.listingItems] });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    navigator.installRoutes([{ name: RouteNames.dashboard, component: () => null }]);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]);
  });

  it.each([
    ['in its own stack entry', true],
    ['outside the stack', false],
  ])('is not drawn again when a dialog opens and closes over its page (%s)', (_name, inEntry) => {
    const { navigator, draws } = setup({ inEntry });
    const drawn = draws.mock.calls.length;
    let dialog: OverlayHandle<void> | undefined;
    act(() => {
      dialog = openLoadingDialog(navigator);
    });
    act(() => dialog?.close());
    expect(draws).toHaveBeenCalledTimes(drawn);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the code scanner from its button and shows the bag badge', () => {
    const { navigator } = setup();
    const log = captureDebugLog();
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    log.stop();
    // The scanner's screen comes with its own module; until then the route is unknown.
    expect(log.lines).toContain(`route not registered: ${RouteNames.codeScan}`);
    expect(navigator.current).toBe(RouteNames.listingItems);
    expect(screen.getByTestId('counter-badge').textContent).toBe('0');
  });
});
