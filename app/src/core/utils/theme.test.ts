// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors, CustomThemes, colorScheme } from './theme.ts';

describe('CustomThemes', () => {
  it('is navy for the brand, black for the unselected, burgundy for offers, on white', () => {
    const theme = CustomThemes.lightThemeData;
    expect(theme.primaryColor).toBe('#1F3755');
    expect(theme.colorScheme).toEqual({
      primary: '#1F3755',
      secondary: '#000000',
      tertiary: '#800020',
    });
    expect([theme.scaffoldBackgroundColor, theme.appBarBackgroundColor]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect([theme.toggleableColor, theme.checkMarkColor, theme.textCursorColor]).toEqual([
      '#1F3755',
      '#FFFFFF',
      '#1F3755',
    ]);
    expect([theme.textButtonOverlayColor, theme.unselectedWidgetColor]).toEqual([
      '#000000',
      '#9E9E9E',
    ]);
  });

  it('builds the theme at each read and keeps the one in force from the first read', () => {
    expect(CustomThemes.lightThemeData).not.toBe(CustomThemes.lightThemeData);
    expect(CustomThemes.appTheme).toBe(CustomThemes.appTheme);
    expect(CustomThemes.appTheme).toEqual(CustomThemes.lightThemeData);
  });

  it('gives the secondary colour to readers of a scheme made without a tertiary', () => {
    expect(colorScheme({ primary: AppColors.navy, secondary: AppColors.black }).tertiary).toBe(
      AppColors.black,
    );
  });

  it('declares the same colours in the root style sheet, and a light page only', () => {
    // Read from disk: the test run leaves style sheets out of modules.
    const path = fileURLToPath(new URL('./theme.css', import.meta.url));
    const css = readFileSync(path, 'utf8').toLowerCase();
    const declared = (name: string) =>
      css.match(new RegExp(`--color-${name}:\\s*(#[0-9a-f]{6})`))?.[1];
    expect({
      primary: declared('primary'),
      secondary: declared('secondary'),
      tertiary: declared('tertiary'),
      unselected: declared('unselected'),
      snackBar: declared('snack-bar'),
    }).toEqual({
      primary: AppColors.navy.toLowerCase(),
      secondary: AppColors.black.toLowerCase(),
      tertiary: AppColors.burgundy.toLowerCase(),
      unselected: AppColors.grey.toLowerCase(),
      snackBar: AppColors.snackBar.toLowerCase(),
    });
    expect(css).toMatch(/color-scheme:\s*only light/);
  });

  it('draws the small grey texts on white at 4.5:1 or more (WCAG AA)', () => {
    const css = readFileSync(fileURLToPath(new URL('./theme.css', import.meta.url)), 'utf8');
    const declared = (name: string) =>
      css.match(new RegExp(`--color-${name}:\\s*(#[0-9a-f]{6})`, 'i'))?.[1];
    const greys = [AppColors.price, declared('price'), declared('field-text')];
    expect(declared('price')?.toLowerCase()).toBe(AppColors.price.toLowerCase());
    for (const grey of greys) {
      expect(contrastOnWhite(grey ?? '#ffffff')).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** The WCAG contrast ratio of a colour ("#rrggbb") against white. */
function contrastOnWhite(hex: string): number {
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (luminance + 0.05);
}
