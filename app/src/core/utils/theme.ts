import type { CSSProperties } from 'react';

/** The scheme's three colours; a scheme made without a tertiary takes the secondary for it. */
export interface AppColorScheme {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
}

/** The app's one visual theme, as screens read it to colour their own elements. */
export interface AppThemeData {
  /** The brand's navy: buttons, selected tabs and filter values, every mark of choice. */
  readonly primaryColor: string;
  readonly colorScheme: AppColorScheme;
  /** The screens' background. */
  readonly scaffoldBackgroundColor: string;
  readonly appBarBackgroundColor: string;
  readonly textCursorColor: string;
  /** Check boxes and radio buttons, in every state, selected or not. */
  readonly toggleableColor: string;
  /** The mark inside a filled check box. */
  readonly checkMarkColor: string;
  /** Controls that are not selected (check boxes and radio buttons excepted). */
  readonly unselectedWidgetColor: string;
  /** The pressed and hover overlay of text buttons. */
  readonly textButtonOverlayColor: string;
  /** The background of every snack bar, whatever the message. */
  readonly snackBarColor: string;
  /** The CSS font family of every text. */
  readonly fontFamily: string;
}

/** The theme's colours (the style sheet theme.css declares the same as custom properties). */
export const AppColors = {
  navy: '#1F3755',
  black: '#000000',
  burgundy: '#800020',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  cardShadow: '#E0E0E0',
  snackBar: '#444040',
  /**
   * The prices to pay on the product cards: the lightest grey that small text on white may take
   * (4.5:1); the design's #808080 reads at 3.9:1.
   */
  price: '#767676',
} as const;

/** A colour scheme; without a tertiary colour, readers of it get the secondary one. */
export function colorScheme(colors: {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary?: string;
}): AppColorScheme {
  return {
    primary: colors.primary,
    secondary: colors.secondary,
    tertiary: colors.tertiary ?? colors.secondary,
  };
}

// The free Cairo covers Latin and Arabic in one family, as the brand's font does; the fallbacks
// only serve until it has loaded.
const appFontFamily = "'Cairo', system-ui, sans-serif";

let defaultThemeData: AppThemeData | undefined;

function baseTheme(): AppThemeData {
  defaultThemeData ??= {
    primaryColor: AppColors.navy,
    colorScheme: colorScheme({ primary: AppColors.navy, secondary: AppColors.navy }),
    scaffoldBackgroundColor: AppColors.white,
    appBarBackgroundColor: AppColors.white,
    textCursorColor: AppColors.navy,
    toggleableColor: AppColors.navy,
    checkMarkColor: AppColors.white,
    unselectedWidgetColor: AppColors.grey,
    textButtonOverlayColor: AppColors.navy,
    snackBarColor: AppColors.snackBar,
    fontFamily: appFontFamily,
  };
  return defaultThemeData;
}

let appThemeData: AppThemeData | undefined;

/**
 * The app's theme. There is no dark theme: the app looks the same whatever the phone's setting
 * (theme.css also tells the browser the page is light only).
 */
export const CustomThemes = {
  /** The theme, built anew at each read. */
  get lightThemeData(): AppThemeData {
    return {
      ...baseTheme(),
      colorScheme: colorScheme({
        primary: AppColors.navy,
        secondary: AppColors.black,
        tertiary: AppColors.burgundy,
      }),
      textButtonOverlayColor: AppColors.black,
      toggleableColor: AppColors.navy,
      unselectedWidgetColor: AppColors.grey,
    };
  },

  /** The theme in force, taken at the first read and kept for the run. */
  get appTheme(): AppThemeData {
    appThemeData ??= CustomThemes.lightThemeData;
    return appThemeData;
  },
} as const;

/** The box style of the app's white cards: corner radius 8 and one light grey shadow. */
export const decoration: CSSProperties = {
  background: AppColors.white,
  borderRadius: 8,
  boxShadow: `1px 1px 1px 1px ${AppColors.cardShadow}`,
};
