/*
 * Drives the drop-down as a shopper would, by opening, typing and picking, and checks the entries
 * shown and the state left behind. Each case renders through setup with a real text controller, so
 * typed text travels the full loop from the search box to the controller and back into the filter.
 * Elements are found by role and English text, which is why the translations are installed first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CityModel } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { translations } from '../../../framework/translations.ts';
import { CityDropDown } from './city_drop_down.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

/**
 * The second name is spelled with a hamza under its alef, which the Arabic search case below
 * relies on.
 */
const zones = [
  CityModel.create({ id: 1, name: 'Central Cairo' }),
  CityModel.create({ id: 2, name: 'وسط الإسكندرية' }),
  CityModel.create({ id: 3, name: 'Heliopolis and Nasr City' }),
];

/**
 * Every argument has a default, so a case names just what it varies. The search controller is
 * returned because the component clears it from inside, and a test can see that nowhere else.
 */
function setup(
  chosen: CityModel | null = null,
  items: readonly CityModel[] = zones,
  loading = false,
) {
  const search = new TextEditingController();
  const onChosen = vi.fn();
  render(
    <CityDropDown
      items={items}
      loading={loading}
      chosen={chosen}
      hint="Select city *"
      searchController={search}
      onChosen={onChosen}
    />,
  );
  return { search, onChosen, user: userEvent.setup() };
}

describe('CityDropDown', () => {
  it('finds an entry by part of its name and hands it over; closing clears the search', async () => {
    const { search, onChosen, user } = setup(zones[0] ?? null);
    await user.click(screen.getByRole('button', { name: 'Select city *: Central Cairo' }));
    // Upper case on purpose: HELIOP has to match Heliopolis, which leaves one of the three
    // entries.
    await user.type(screen.getByRole('combobox', { name: 'Search Here...' }), 'HELIOP');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Heliopolis and Nasr City',
    ]);
    await user.click(screen.getByRole('option', { name: 'Heliopolis and Nasr City' }));
    expect(onChosen).toHaveBeenCalledWith(zones[2]);
    // Picking closes the list, and closing clears the text, so the next list opened with this
    // controller starts unfiltered.
    expect(search.text).toBe('');
  });

  it.each([
    ['اسكندرية', ['وسط الإسكندرية']],
    ['zzz', []],
  ])('"%s" shows %j', async (typed, names) => {
    // The first row types a plain alef and still finds the name written with the hamza. The second
    // matches nothing, so the empty-list text must appear, and it must be absent whenever an entry
    // is shown.
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Select city *' }));
    await user.type(screen.getByRole('combobox'), typed);
    expect(screen.queryAllByRole('option').map((option) => option.textContent)).toEqual(names);
    expect(screen.queryByText('No data found') !== null).toBe(names.length === 0);
  });

  it.each([
    [true, 'Loading'],
    [false, 'No data found'],
  ])('an empty list while loading is %s: it says %j', async (loading, said) => {
    const { user } = setup(null, [], loading);
    await user.click(screen.getByRole('button', { name: 'Select city *' }));
    // The status element may carry its words as an aria-label or as text; the label is tried
    // first, and a missing one gives null, which falls through to the text.
    expect(
      screen.getByRole('status').getAttribute('aria-label') ??
        screen.getByRole('status').textContent,
    ).toBe(said);
    expect(screen.queryByText('No data found') !== null).toBe(!loading);
  });
});
