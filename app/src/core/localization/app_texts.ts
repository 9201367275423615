import type { Locale } from '../../framework/translations.ts';

/**
 * The app's own texts: accessible names and messages that the shop's tables do not hold, in
 * both languages. A key here must not be a key of the shop's tables (a test checks it), so the
 * two never shadow each other.
 */
export const AppTexts = {
  /** The filter's tab strip, as a screen reader names it. */
  scrollTabs: 'scrollTabs',
  /** The layout switch while the listing shows rows: it turns the grid on. */
  gridLayout: 'gridLayout',
  /** The layout switch while the listing shows the grid: it turns rows on. */
  rowLayout: 'rowLayout',
  /** Shown in place of the app when its start fails before any screen. */
  startFailed: 'startFailed',
  /** The end of a list that loads more when pulled up. */
  pullUpToLoadMore: 'pullUpToLoadMore',
  /** The blocking loading dialog, as a screen reader names it. */
  loading: 'loading',
  /** The bottom bar of the dashboard's tabs (also on inner screens), as a screen reader names it. */
  mainTabs: 'mainTabs',
} as const;

/** A key of the app's own texts. */
export type AppTextKey = keyof typeof AppTexts;

/** The app's own texts by language. */
export const appTextTables: Readonly<Record<Locale, Readonly<Record<AppTextKey, string>>>> = {
  en: {
    scrollTabs: 'Scroll tabs',
    gridLayout: 'Grid',
    rowLayout: 'Rows',
    startFailed: 'Brevanto could not start. Please reload the page.',
    pullUpToLoadMore: 'Pull up to load more',
    loading: 'Loading',
    mainTabs: 'Main tabs',
  },
  ar: {
    scrollTabs: 'تمرير التبويبات',
    gridLayout: 'شبكة',
    rowLayout: 'صفوف',
    startFailed: 'تعذّر تشغيل بريفانتو. يُرجى إعادة تحميل الصفحة.',
    pullUpToLoadMore: 'اسحب لأعلى لتحميل المزيد',
    loading: 'جارٍ التحميل',
    mainTabs: 'التبويبات الرئيسية',
  },
};
