import type { ConfigDeliveryPeriod } from 'commerce-api/data/cart/models/config_delivery_period';
import { Translate } from '../../../core/localization/translate.ts';
import { TR, translations } from '../../../framework/translations.ts';

/** The `period` values that count the window in days from today; any other counts hours. */
const dayPeriods: ReadonlySet<number> = new Set([0, 1]);

/**
 * The date `days` calendar days after `now`, in the device's time zone. Counted on the
 * calendar, not in steps of 24 hours: across a change of the clock a 24-hour step lands an
 * hour off, which at either end of the day names the wrong date.
 */
function calendarDaysAfter(now: Date, days: number): Date {
  // At noon, so a day whose midnight the clock skips still has the hour.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

/**
 * A date as "EEE, dd MMM" (Thu, 17 Dec): the day and month names in the app's language, the
 * digits Latin in both languages, as every number of the app is written.
 */
function dayAndMonth(date: Date): string {
  const parts = new Intl.DateTimeFormat(translations.locale, {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    calendar: 'gregory',
    numberingSystem: 'latn',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('day')} ${part('month')}`;
}

/**
 * The delivery window of a bag, order or checkout summary as the shopper reads it: for a
 * `period` of 0 or 1 the first and last dates ("Delivery date from Thu, 17 Dec to Sat, 19 Dec"),
 * otherwise the hours ("Delivery date from 2 to 4 hours"). A missing `min` or `max` counts 0 in
 * both forms, so no "null" ever shows; without a period block at all there is nothing to tell,
 * and the text is empty.
 */
export function deliveryPeriodText(
  period: ConfigDeliveryPeriod | null,
  now: Date = new Date(),
): string {
  if (period === null) return '';
  const min = period.min ?? 0;
  const max = period.max ?? 0;
  const from = TR.tr(Translate.deliveredWithin);
  const to = TR.tr(Translate.to);
  if (period.period !== null && dayPeriods.has(period.period)) {
    const first = dayAndMonth(calendarDaysAfter(now, min));
    const last = dayAndMonth(calendarDaysAfter(now, max));
    return `${from} ${first} ${to} ${last}`;
  }
  return `${from} ${min} ${to} ${max} ${TR.tr(Translate.hours)}`;
}
