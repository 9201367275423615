import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translations } from '../../framework/translations.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { CustomEmptyWidget } from './custom_empty_widget.tsx';
import { CustomErrorWidget } from './custom_error_widget.tsx';
import { NoInternetWidget } from './no_internet_widget.tsx';

beforeEach(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('the shared status views', () => {
  it.each<{ view: string; element: ReactElement; english: string; arabic: string }>([
    {
      view: 'the error view',
      element: <CustomErrorWidget onRetry={() => {}} />,
      english: 'An error has occurred',
      arabic: 'حدث خطأ',
    },
    {
      view: 'the offline view',
      element: <NoInternetWidget onRetry={() => {}} />,
      english: 'No Internet Connection',
      arabic: 'لا يوجد اتصال بالانترنت',
    },
    {
      view: 'the empty view',
      element: <CustomEmptyWidget message="" onPressed={() => {}} />,
      english: 'CONTINUE SHOPPING',
      arabic: 'مواصلة التسوق',
    },
  ])('$view redraws in the new language by itself', ({ element, english, arabic }) => {
    render(element);
    expect(document.body.textContent).toContain(english);
    act(() => translations.setLocale('ar'));
    expect(document.body.textContent).toContain(arabic);
    expect(screen.queryByText(english, { exact: false })).toBeNull();
  });
});
