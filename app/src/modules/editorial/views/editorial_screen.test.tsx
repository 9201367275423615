import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ExceptionApi, NewPageBlockModel } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { EditorialController } from '../controllers/editorial_controller.ts';
import { EditorialScreen } from './editorial_screen.tsx';
import { showEditorialScreen } from './editorial_screens_fixture.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

const feedPage = NewPageBlockModel.fromJson({
  length: 2,
  items: [
    {
      id: 1,
      items: [
        {
          id: 11,
          name: 'Linen days',
          imageURL: '/media/11.png',
          filterModel: { listType: 3, listTypeID: 60 },
        },
        { id: 12, name: '', imageURL: '/media/12.png' },
      ],
    },
    { id: 2, items: [{ id: 21, name: 'Sharp tailoring', imageURL: '' }] },
  ],
});

async function showFeed(answer: () => Promise<NewPageBlockModel>) {
  let controller: EditorialController | undefined;
  const shown = showEditorialScreen(
    EditorialScreen,
    RouteNames.editorial,
    (registry, navigator) => {
      controller = new EditorialController({
        api: { pageBlock: { newGetEditorialContent: answer } },
        prefs: { getUserId: () => null },
        bag: { getCart: async () => {} },
        navigator,
      });
      const made = controller;
      registry.lazyPut(EditorialController, () => made);
    },
  );
  await act(async () => {
    await controller?.getEditorialContent();
  });
  return shown;
}

describe('EditorialScreen', () => {
  it('shows one page per entry, in order; a page without a name opens the look all the same', async () => {
    const { navigator } = await showFeed(async () => feedPage);
    const pages = screen.getByRole('list', { name: 'Editorial' }).querySelectorAll('li > button');
    expect([...pages].map((page) => page.getAttribute('aria-label'))).toEqual([
      'Linen days',
      'Shop the look',
      'Sharp tailoring',
    ]);
    // Only the first picture is fetched at once; a page without a picture shows the logo.
    const pictures = [...pages].map((page) => page.querySelector('.editorial-swap-up__picture'));
    expect(pictures.map((picture) => picture?.getAttribute('loading') ?? null)).toEqual([
      'eager',
      'lazy',
      null,
    ]);
    expect(pages[2]?.querySelector('.editorial-swap-up__logo--failed')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Linen days' })));
    expect(navigator.current).toBe(RouteNames.editorialDetails);
    expect(navigator.argumentsOf(RouteNames.editorialDetails).filterModel?.listTypeID).toBe(60);
  });

  it('shows the error view without a retry when the feed fails', async () => {
    await showFeed(() => Promise.reject(new ExceptionApi(500, 'Down')));
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
  });
});
