import { formatCurrency } from '../../../core/utils/format.ts';

/** One line of a checkout summary as the shop sends it. */
export interface SummaryLine {
  readonly value: string | null;
  readonly additionalInfo: string | null;
  readonly currencySymbol: string | null;
}

/**
 * The right-hand text of a summary line: "(info) " when there is information, a blank, the
 * currency, a blank and the value, formatted when it reads as a number, else as sent.
 */
export function summaryLineText(line: SummaryLine): string {
  const info =
    line.additionalInfo !== null && line.additionalInfo !== '' ? `(${line.additionalInfo}) ` : '';
  const text = line.value ?? '';
  const amount = text.trim() === '' ? Number.NaN : Number(text);
  const value = Number.isFinite(amount) ? formatCurrency.format(amount) : text;
  return `${info} ${line.currencySymbol ?? ''} ${value}`;
}
