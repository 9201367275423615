import type { IsoDateTime } from 'commerce-api';

/** The fields of a step's moment as the server wrote them. */
interface WallFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

// A time without zone is read as the device's local time, one with "Z" or an offset as UTC:
// reading each back the same way gives the fields the server wrote (for an offset, its UTC
// fields), so a step is never moved into the device's zone.
function wallFields(date: IsoDateTime): WallFields {
  const moment = date.toDate();
  return date.isUtc
    ? {
        year: moment.getUTCFullYear(),
        month: moment.getUTCMonth() + 1,
        day: moment.getUTCDate(),
        hour: moment.getUTCHours(),
        minute: moment.getUTCMinutes(),
      }
    : {
        year: moment.getFullYear(),
        month: moment.getMonth() + 1,
        day: moment.getDate(),
        hour: moment.getHours(),
        minute: moment.getMinutes(),
      };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A step's date as "dd/MM/yyyy" in Latin digits; "" for a step without one. */
export function trackStepDate(date: IsoDateTime | null): string {
  if (date === null) return '';
  const { year, month, day } = wallFields(date);
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
}

/**
 * A step's time as "hh:mm aa": the 12-hour clock with "AM" or "PM", in Latin digits and with
 * the same marker in both languages; "" for a step without one.
 */
export function trackStepTime(date: IsoDateTime | null): string {
  if (date === null) return '';
  const { hour, minute } = wallFields(date);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(twelve)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
