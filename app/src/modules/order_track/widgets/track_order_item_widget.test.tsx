import { render, screen } from '@testing-library/react';
import { IsoDateTime, TrackOrderItemModel } from 'commerce-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { TrackOrderItemWidget } from './track_order_item_widget.tsx';

beforeEach(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => translations.setLocale('en'));

describe('TrackOrderItemWidget', () => {
  it('shows the status, date and time of a step, and the line down to the next one', () => {
    const step = TrackOrderItemModel.create({
      status: 'Shipped',
      date: IsoDateTime.parse('2023-05-01T14:05:00'),
    });
    const { container } = render(<TrackOrderItemWidget step={step} isLast={false} />);
    expect(screen.getByText('Status : Shipped')).toBeTruthy();
    expect(screen.getByText('Date : 01/05/2023')).toBeTruthy();
    expect(screen.getByText('Time : 02:05 PM')).toBeTruthy();
    expect(container.querySelector('.track-order-item-widget__line')).not.toBeNull();
  });

  it('shows the labels alone for a step without a date, and no line under the last step', () => {
    const step = TrackOrderItemModel.create({ status: null, date: null });
    const { container } = render(<TrackOrderItemWidget step={step} isLast />);
    const texts = [...container.querySelectorAll('.track-order-item-widget__texts > div')].map(
      (line) => line.textContent,
    );
    expect(texts).toEqual(['Status : ', 'Date : ', 'Time : ']);
    expect(container.querySelector('.track-order-item-widget__line')).toBeNull();
  });

  it('keeps Latin digits and the AM/PM marker in Arabic', () => {
    translations.setLocale('ar');
    const step = TrackOrderItemModel.create({ date: IsoDateTime.parse('2023-05-01T09:07:00Z') });
    render(<TrackOrderItemWidget step={step} isLast />);
    expect(screen.getByText('الوقت : 09:07 AM')).toBeTruthy();
  });
});
