import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import {
  ExceptionApi,
  FilterModel,
  ListingItem,
  NewListingDataModel as ListingPage,
  type NewListingDataModel,
  Size,
} from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeVibration } from '../../../platform/vibration.ts';
import { RouteNames } from '../../../route_names.ts';
import { EditorialDetailsController } from '../controllers/editorial_details_controller.ts';
import { sizePanelHeight } from '../widgets/editorial_size_picker_widget.tsx';
import { EditorialDetailsScreen } from './editorial_details_screen.tsx';
import { showEditorialScreen } from './editorial_screens_fixture.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => {
  cleanup();
  snackBars.clear();
});

const sizes = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Size.create({ id: index + 1, index, name: `S${index + 1}`, skuId: 500 + index }),
  );

const products = [
  ListingItem.create({ id: 1, title: 'Shirt', price: 12.5, finalPrice: 10.1, sizes: sizes(2) }),
  ListingItem.create({ id: 2, title: 'Trousers', price: 20.2, finalPrice: 20.2, sizes: sizes(12) }),
];

async function showLook(answer: () => Promise<NewListingDataModel>) {
  let controller: EditorialDetailsController | undefined;
  const adds: number[][] = [];
  showEditorialScreen(
    EditorialDetailsScreen,
    RouteNames.editorialDetails,
    (registry, navigator) => {
      void navigator.offAllNamed(RouteNames.editorialDetails, {
        filterModel: FilterModel.create({ listType: 3, listTypeID: 60 }),
      });
      controller = new EditorialDetailsController({
        api: { list: { getListingWithCategory: answer } },
        navigator,
        language: { getLanguageIdByName: () => 1 },
        bag: {
          getCart: async () => {},
          onTapAddToCard: async ({ items }) => {
            adds.push((items ?? []).map((line) => line.skuid ?? 0));
            return true;
          },
        },
        vibration: new FakeVibration(),
        openProductPage: () => {},
      });
      const made = controller;
      registry.lazyPut(EditorialDetailsController, () => made);
    },
  );
  await act(async () => {
    await controller?.onInit();
  });
  return { adds };
}

const total = () => screen.getByTestId('look-total').textContent;

describe('EditorialDetailsScreen', () => {
  it('picks a size from the picker, shows the total and puts the pick into the bag', async () => {
    const { adds } = await showLook(async () => ListingPage.create({ length: 2, items: products }));
    expect(screen.getByRole('heading', { name: 'Editorial' })).toBeTruthy();
    expect(total()).toBe('EGP 0.00');
    expect(screen.getByRole('button', { name: 'SELECT SIZE' })).toBeTruthy();
    // The old price shows only where it differs from the price to pay.
    expect(screen.getByText('EGP 12.50')).toBeTruthy();
    expect(screen.getAllByText('EGP 20.20')).toHaveLength(1);

    const shirt = screen.getByRole('article', { name: 'Shirt' });
    await act(async () => fireEvent.click(within(shirt).getByRole('button', { name: /^Size/ })));
    const panel = screen.getByRole('list', { name: 'Size' });
    expect(panel.style.height).toBe(scaled(70));
    // The first row holds the add button; a tap on another row moves it there.
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'S2' })));
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'ADD' })));
    expect(screen.queryByRole('list', { name: 'Size' })).toBeNull();
    expect(within(shirt).getByText('Size S2')).toBeTruthy();
    expect(within(shirt).getByRole('button', { name: 'Clear the size: Shirt' })).toBeTruthy();
    expect(total()).toBe('EGP 10.10');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ADD' })));
    expect(adds).toEqual([[501]]);
  });

  it('asks for sizes when the total is 0', async () => {
    const { adds } = await showLook(async () => ListingPage.create({ length: 2, items: products }));
    snackBars.clear();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SELECT SIZE' })));
    expect(snackBars.current?.message).toBe('Please select size');
    expect(adds).toEqual([]);
  });

  it.each([
    [
      'its dimmed area',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close the sizes' })),
    ],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('closes the picker by %s; the picker takes the focus while it shows', async (_how, close) => {
    await showLook(async () => ListingPage.create({ length: 2, items: products }));
    const trousers = screen.getByRole('article', { name: 'Trousers' });
    await act(async () =>
      fireEvent.click(within(trousers).getByRole('button', { name: 'Choose a size: Trousers' })),
    );
    const panel = screen.getByRole('list', { name: 'Size' });
    expect(panel.style.height).toBe(scaled(300));
    expect(document.activeElement).toBe(within(panel).getByRole('button', { name: 'S1' }));
    await act(async () => close());
    expect(screen.queryByRole('list', { name: 'Size' })).toBeNull();
  });

  it('shows a failed load as plain text with its reason', async () => {
    await showLook(() => Promise.reject(new ExceptionApi(400, 'No such list')));
    expect(screen.getByText('A error occurred: No such list')).toBeTruthy();
  });

  it.each([
    [4, 140],
    [12, 300],
    [0, 0],
  ])('a picker of %i sizes is %i high', (count, height) => {
    expect(sizePanelHeight(count)).toBe(height);
  });
});
