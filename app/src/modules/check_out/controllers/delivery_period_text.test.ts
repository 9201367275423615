// @vitest-environment node
import { ConfigDeliveryPeriod } from 'commerce-api/data/cart/models/config_delivery_period';
import { beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { deliveryPeriodText } from './delivery_period_text.ts';

// A zone with summer time: its clock moves on 29 March and 25 October 2026.
process.env.TZ = 'Europe/Berlin';

beforeAll(() => {
  installAppTranslations();
});

const window = (init: Partial<ConfigDeliveryPeriod>) => ConfigDeliveryPeriod.create(init);

describe('the delivery-period text', () => {
  it.each<{ what: string; now: Date; period: ConfigDeliveryPeriod | null; text: string }>([
    {
      what: 'days from a Monday',
      now: new Date(2026, 5, 1, 10, 0),
      period: window({ period: 0, min: 2, max: 4 }),
      text: 'Delivery date from Wed, 03 Jun to Fri, 05 Jun',
    },
    {
      what: 'days over a month end',
      now: new Date(2026, 0, 31, 10, 0),
      period: window({ period: 1, min: 1, max: 3 }),
      text: 'Delivery date from Sun, 01 Feb to Tue, 03 Feb',
    },
    {
      // 24-hour steps from 23:30 over the short day land on the 30th and the 31st.
      what: 'days over the clock moving forward, late in the evening',
      now: new Date(2026, 2, 28, 23, 30),
      period: window({ period: 1, min: 1, max: 2 }),
      text: 'Delivery date from Sun, 29 Mar to Mon, 30 Mar',
    },
    {
      // A 48-hour step from 00:15 over the long day lands on the 25th.
      what: 'days over the clock moving back, just after midnight',
      now: new Date(2026, 9, 24, 0, 15),
      period: window({ period: 0, min: 0, max: 2 }),
      text: 'Delivery date from Sat, 24 Oct to Mon, 26 Oct',
    },
    {
      what: 'days with neither end given: today',
      now: new Date(2026, 5, 1, 10, 0),
      period: window({ period: 0, min: null, max: 3 }),
      text: 'Delivery date from Mon, 01 Jun to Thu, 04 Jun',
    },
    {
      what: 'hours for a period of 2',
      now: new Date(2026, 5, 1, 10, 0),
      period: window({ period: 2, min: 3, max: 6 }),
      text: 'Delivery date from 3 to 6 hours',
    },
    {
      what: 'hours without a period',
      now: new Date(2026, 5, 1, 10, 0),
      period: window({ period: null, min: 2, max: 4 }),
      text: 'Delivery date from 2 to 4 hours',
    },
    {
      what: 'hours with the ends missing: 0',
      now: new Date(2026, 5, 1, 10, 0),
      period: window({ period: 2 }),
      text: 'Delivery date from 0 to 0 hours',
    },
    {
      what: 'nothing without a period block',
      now: new Date(2026, 5, 1, 10, 0),
      period: null,
      text: '',
    },
  ])('$what', ({ now, period, text }) => {
    translations.setLocale('en');
    expect(deliveryPeriodText(period, now)).toBe(text);
  });

  it('names days and months in Arabic with Latin digits', () => {
    translations.setLocale('ar');
    const text = deliveryPeriodText(
      window({ period: 0, min: 2, max: 4 }),
      new Date(2026, 5, 1, 10, 0),
    );
    expect(text).toContain('الأربعاء, 03 يونيو');
    expect(text).toContain('الجمعة, 05 يونيو');
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });
});
