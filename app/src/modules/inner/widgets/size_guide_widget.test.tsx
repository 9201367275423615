import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { SizeGuideWidget, sizeChartAddress } from './size_guide_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('the size guide', () => {
  it.each([
    ["the shop's chart", 'https://shop.test/chart.jpg', 'https://shop.test/chart.jpg'],
    ['our own chart without an address', null, '/assets/images/size_chart.svg'],
    ['our own chart for an empty address', '', '/assets/images/size_chart.svg'],
  ])('shows %s', (_case, address, shown) => {
    expect(sizeChartAddress(address)).toBe(shown);
  });

  it('zooms the chart at a double tap and fits it again at the next', () => {
    render(<SizeGuideWidget address={null} />);
    const box = screen.getByTestId('size-guide');
    fireEvent.doubleClick(screen.getByRole('img', { name: 'View Size Chart' }));
    expect(box.classList.contains('size-guide-widget--zoomed')).toBe(true);
    fireEvent.doubleClick(screen.getByRole('img', { name: 'View Size Chart' }));
    expect(box.classList.contains('size-guide-widget--zoomed')).toBe(false);
  });
});
