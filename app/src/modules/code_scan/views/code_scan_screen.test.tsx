import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import type { Locale } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';

afterEach(cleanup);

const texts = {
  en: {
    scan: 'Scan',
    hints: ['Hold your phone up to the barcode', 'Scanning will happen automatically'],
    error: 'An error has occurred',
    reload: 'Reload',
  },
  ar: {
    scan: 'مسح الباركود',
    hints: ['وجّه كاميرا هاتفك نحو الباركود', 'سيتم المسح تلقائياً'],
    error: 'حدث خطأ',
    reload: 'أعد المحاولة',
  },
} as const;

describe.each<Locale>(['en', 'ar'])('CodeScanScreen (%s)', (locale) => {
  it('shows the title, the cut-out and both hints, without search or bag', async () => {
    const opened = openApp([RouteNames.codeScan], { locale });
    opened.render();
    for (const hint of texts[locale].hints) expect(await screen.findByText(hint)).toBeTruthy();
    expect(screen.getByRole('heading', { name: texts[locale].scan })).toBeTruthy();
    expect(screen.getByRole('main')).toBeTruthy();
    expect(document.querySelectorAll('.code-scanner-view__corner')).toHaveLength(4);
    expect(document.querySelector('.app-bar-widget__actions')?.children).toHaveLength(0);
  });

  it('shows the error view for a refused camera; its reload asks again', async () => {
    const opened = openApp([RouteNames.codeScan], { locale });
    opened.codeScanner.availability = 'refused';
    opened.render();
    expect(await screen.findByText(texts[locale].error)).toBeTruthy();
    expect(document.querySelector('.code-scanner-view')).toBeNull();

    opened.codeScanner.availability = 'open';
    fireEvent.click(screen.getByRole('button', { name: texts[locale].reload }));
    expect(await screen.findByText(texts[locale].hints[0])).toBeTruthy();
    expect(opened.codeScanner.opens).toBe(2);
  });
});
