import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ExceptionApi, ListingItem, type ListModel } from 'commerce-api';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { RouteNavigator } from '../../framework/navigator.ts';
import { Registry } from '../../framework/registry.ts';
import { translations } from '../../framework/translations.ts';
import { FakeCredentialVault } from '../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../platform/key_value_store.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { TextEditingController } from '../utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../utils/user_shared_prefrence_controller.ts';
import { CustomSearchTextField } from './custom_search_text_field.tsx';
import type { SearchSuggestionsApi } from './search_suggestions_controller.ts';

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

interface Pending {
  readonly keyword: unknown;
  readonly body: ListModel;
  resolve(items: ListingItem[]): void;
  reject(error: unknown): void;
}

function setup({ language = 'en', onClear }: { language?: string; onClear?: () => void } = {}) {
  const registry = new Registry();
  const preferences = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  preferences.setLanguage(language);
  registry.put(UserSharedPrefrenceController, preferences);
  const navigator = new RouteNavigator({ registry });
  const requests: Pending[] = [];
  const api = {
    list: {
      getListingWithFilter: (body: ListModel) =>
        new Promise<ListingItem[]>((resolve, reject) => {
          requests.push({ keyword: body.keyword, body, resolve, reject });
        }),
    },
  } satisfies SearchSuggestionsApi;
  const controller = new TextEditingController();
  const onSubmitted = vi.fn();
  const onProductSelected = vi.fn();
  render(
    <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
      <CustomSearchTextField
        hintText="What are you looking for?"
        controller={controller}
        onSubmitted={onSubmitted}
        onClear={onClear}
        onProductSelected={onProductSelected}
        api={api}
      />
    </EntryScopeContext.Provider>,
  );
  const input = screen.getByRole('combobox') as HTMLInputElement;
  act(() => input.focus());
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { controller, requests, input, type, wait, onSubmitted, onProductSelected };
}

const product = (id: number, title: string | null) => ListingItem.create({ id, title });
const proposalTitles = () => screen.queryAllByRole('option').map((option) => option.textContent);
const progress = () => screen.queryByRole('progressbar');

async function answer(request: Pending | undefined, items: ListingItem[]): Promise<void> {
  await act(async () => request?.resolve(items));
}

describe('when proposals are asked for', () => {
  it('waits until the text has rested 300 ms, then asks once for the latest text', () => {
    const { type, wait, requests } = setup();
    type('shi');
    wait(200);
    type('shir');
    wait(200);
    type('shirt');
    wait(299);
    expect(requests).toHaveLength(0);
    wait(1);
    expect(requests.map((r) => r.keyword)).toEqual(['shirt']);
    expect(requests[0]?.body.toJson()).toMatchObject({
      languageID: 1,
      keyword: 'shirt',
      pageIndex: 1,
      rowCount: 20,
      listType: null,
      CustomerID: null,
    });
  });

  it('answers a text under 3 characters with the no-items row and no request', () => {
    const { type, wait, requests } = setup();
    type('sh');
    wait(300);
    expect(requests).toHaveLength(0);
    expect(screen.getByText('No Items Found')).toBeTruthy();
    type('shi');
    wait(300);
    expect(requests.map((r) => r.keyword)).toEqual(['shi']);
  });

  it('asks with language id 2 when the stored language is Arabic', () => {
    const { type, wait, requests } = setup({ language: 'ar' });
    type('قميص');
    wait(300);
    expect(requests[0]?.body.languageID).toBe(2);
  });
});

describe('the proposal box', () => {
  it('shows a progress circle until the first proposals, then their titles in order', async () => {
    const { type, wait, requests } = setup();
    type('shirt');
    wait(300);
    expect(progress()).toBeTruthy();
    await answer(requests[0], [product(1, 'Linen shirt'), product(2, null)]);
    expect(progress()).toBeNull();
    expect(proposalTitles()).toEqual(['Linen shirt', '']);
  });

  it('keeps the shown proposals while newer ones load', async () => {
    const { type, wait, requests } = setup();
    type('shirt');
    wait(300);
    await answer(requests[0], [product(1, 'Linen shirt')]);
    type('shirts');
    wait(300);
    expect(requests).toHaveLength(2);
    expect(proposalTitles()).toEqual(['Linen shirt']);
    expect(progress()).toBeNull();
    await answer(requests[1], [product(3, 'Oxford shirts')]);
    expect(proposalTitles()).toEqual(['Oxford shirts']);
  });

  it.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('never shows an older text over a newer one: %s', async (_, order) => {
    const { type, wait, requests } = setup();
    type('shi');
    wait(300);
    type('shirt');
    wait(300);
    const answers = [[product(1, 'Old answer')], [product(2, 'New answer')]];
    const seen: (string | null)[][] = [];
    for (const index of order) {
      await answer(requests[index ?? 0], answers[index ?? 0] ?? []);
      seen.push(proposalTitles());
    }
    expect(seen.flat()).not.toContain('Old answer');
    expect(proposalTitles()).toEqual(['New answer']);
  });

  it('drops an answer that arrives after the text became too short', async () => {
    const { type, wait, requests } = setup();
    type('shirt');
    wait(300);
    type('sh');
    wait(300);
    await answer(requests[0], [product(1, 'Linen shirt')]);
    expect(proposalTitles()).toEqual([]);
    expect(screen.getByText('No Items Found')).toBeTruthy();
  });

  it('shows the failure and asks again at the next pause', async () => {
    const { type, wait, requests } = setup();
    type('shirt');
    wait(300);
    await act(async () => requests[0]?.reject(new ExceptionApi(500, 'Service unavailable')));
    expect(screen.getByText('Error: Service unavailable')).toBeTruthy();
    type('shirts');
    wait(300);
    await answer(requests[1], [product(3, 'Oxford shirts')]);
    expect(proposalTitles()).toEqual(['Oxford shirts']);
  });
});

describe('the shopper', () => {
  it('picks a proposal: the keyboard closes, the box closes and the product is handed over', async () => {
    const { type, wait, requests, input, onProductSelected } = setup();
    type('shirt');
    wait(300);
    const shirt = product(1, 'Linen shirt');
    await answer(requests[0], [shirt]);
    fireEvent.click(screen.getByRole('option'));
    expect(onProductSelected).toHaveBeenCalledWith(shirt);
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('closes the box when the keyboard closes, without picking anything', async () => {
    const { type, wait, requests, input, onProductSelected } = setup();
    type('shirt');
    wait(300);
    await answer(requests[0], [product(1, 'Linen shirt')]);
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    act(() => input.blur());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(onProductSelected).not.toHaveBeenCalled();
  });

  it('puts the proposals away on Escape, keeps the text and the page, and brings them back on typing', async () => {
    const { type, wait, requests, input, controller } = setup();
    type('shirt');
    wait(300);
    await answer(requests[0], [product(1, 'Linen shirt')]);
    const escapeKey = new KeyboardEvent('keydown', {
      key: 'Escape',
      bubbles: true,
      cancelable: true,
    });
    act(() => void input.dispatchEvent(escapeKey));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Handled here: the navigator leaves an Escape whose default is prevented, so no page pops.
    expect(escapeKey.defaultPrevented).toBe(true);
    expect(controller.text).toBe('shirt');
    expect(document.activeElement).toBe(input);

    type('shirts');
    wait(300);
    await answer(requests[1], [product(2, 'Oxford shirt')]);
    expect(proposalTitles()).toEqual(['Oxford shirt']);
  });

  it('submits the text with the search key', () => {
    const { type, input, onSubmitted } = setup();
    type('linen');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('linen');
  });

  it.each([
    ['empties the field without its own clear action', undefined],
    ['runs the clear action when given', vi.fn()],
  ])('taps the magnifier: %s', (_, onClear) => {
    const { type, controller } = setup({ onClear });
    type('linen');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    if (onClear) {
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(controller.text).toBe('linen');
    } else {
      expect(controller.text).toBe('');
    }
  });
});
