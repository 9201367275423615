import { cleanup, render } from '@testing-library/react';
import { Summary } from 'commerce-api/data/cart/models/summary_model';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { CartSummaryWidget, summaryAmount } from './cart_summary_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('the bag total', () => {
  it('shows only the last summary line, and leaves the summary whole', () => {
    const summary = [
      Summary.create({ title: 'Subtotal', value: '936.75' }),
      Summary.create({ title: 'Total', value: '1234.5' }),
    ];
    const { container } = render(<CartSummaryWidget summary={summary} />);
    const rows = container.querySelectorAll('.cart-summary-info-widget');
    expect([...rows].map((row) => row.textContent)).toEqual(['Total :EGP 1,234.50']);
    expect(summary).toHaveLength(2);
  });

  it('shows nothing without summary lines', () => {
    const { container } = render(<CartSummaryWidget summary={null} />);
    expect(container.querySelectorAll('.cart-summary-info-widget')).toHaveLength(0);
  });

  it.each([
    ['2362.1', 'EGP 2,362.10'],
    ['-140.51', 'EGP -140.51'],
    ['free', 'free'],
    ['', ''],
    [null, ''],
  ])('writes the amount %j as %j', (value, text) => {
    expect(summaryAmount(value)).toBe(text);
  });
});
