/*
 * Renders the panel alone and checks the place text it shows, with its fallback for an empty
 * place, and that one tap calls the callback once.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { AddressMapBottomWidget } from './address_map_bottom_widget.tsx';

// The queries below look for English labels, so the texts and the locale must be set before the
// first render.
beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('AddressMapBottomWidget', () => {
  it.each([
    ['', 'Your Address'],
    ['Talaat Harb Street, Downtown', 'Talaat Harb Street, Downtown'],
  ])('place %j shows %j under "Delivery address"', (placeText, shown) => {
    render(<AddressMapBottomWidget placeText={placeText} onDeliverHere={() => {}} />);
    // Asked for by heading role because the section carries the same translated label.
    expect(screen.getByRole('heading', { name: 'Delivery address' })).toBeDefined();
    expect(screen.getByText(shown)).toBeDefined();
  });

  it('DELIVER HERE hands the place over', async () => {
    const onDeliverHere = vi.fn();
    render(<AddressMapBottomWidget placeText="" onDeliverHere={onDeliverHere} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'DELIVER HERE' }));
    expect(onDeliverHere).toHaveBeenCalledTimes(1);
  });
});
