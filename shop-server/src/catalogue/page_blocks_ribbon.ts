import type { Language } from './catalogue_model.ts';
import type { SeedRibbon } from './seed_types.ts';

/**
 * How many values the ribbon answer carries, read by position: 3 the text, its colour and the
 * background; 2 the text and one colour (the app takes it for the background and picks the text
 * colour itself); 1 the text alone (the app shows no bar).
 */
export type RibbonValueCount = 1 | 2 | 3;

/** The values of "Ribbon" in the request's language; none while the ribbon is switched off. */
export function ribbonValues(
  ribbon: SeedRibbon | null,
  count: RibbonValueCount,
  language: Language,
): { value: string }[] {
  if (ribbon === null) return [];
  const text = language === 2 ? ribbon.text.ar : ribbon.text.en;
  const values: Record<RibbonValueCount, string[]> = {
    3: [text, ribbon.textColor, ribbon.backgroundColor],
    2: [text, ribbon.backgroundColor],
    1: [text],
  };
  return values[count].map((value) => ({ value }));
}
