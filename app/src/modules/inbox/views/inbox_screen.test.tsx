import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ExceptionApi, type FilterModel, InboxModel } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import type { Locale } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { InboxController, inboxDeps } from '../controllers/inbox_controller.ts';

afterEach(cleanup);

const pictured = InboxModel.create({
  id: 501,
  titleEn: 'New season, new arrivals',
  titleAr: 'موسم جديد ووصول جديد',
  messageEn: 'The spring collection has landed.',
  messageAr: 'وصلت مجموعة الربيع.',
  imageUrl: 'https://shop.example/media/inbox/new-season.svg',
  listId: 45,
  listTypeId: 3,
});
const plain = InboxModel.create({
  id: 502,
  titleEn: 'Double points',
  titleAr: 'نقاط مضاعفة',
  messageEn: null,
  messageAr: null,
  imageUrl: null,
});

interface Shown {
  /** What the device stores before the screen opens (a guest when without "userId"). */
  readonly stored?: Readonly<Record<string, string | number | boolean>>;
  readonly locale?: Locale;
  /** The answer of the inbox request, or its failure. */
  readonly answer?: readonly InboxModel[] | Error;
}

/** The inbox screen over an answer of the test's choice, drawn once its chunk has come. */
async function showInbox({
  stored = { language: 'en', userId: 1001, isActive: true },
  locale = 'en',
  answer = [pictured, plain],
}: Shown = {}) {
  let asked = 0;
  const lists: FilterModel[] = [];
  const opened = openApp([RouteNames.inbox], {
    stored,
    locale,
    override: (registry) =>
      registry.lazyPut(
        InboxController,
        () =>
          new InboxController({
            ...inboxDeps(),
            openListing: (list) => lists.push(list),
            api: {
              inboxlist: {
                getinboxlist: async () => {
                  asked += 1;
                  if (answer instanceof Error) throw answer;
                  return [...answer];
                },
              },
            },
          }),
      ),
  });
  opened.render();
  await screen.findByRole('main', {}, { timeout: 5000 });
  const inbox = opened.find(InboxController);
  await act(async () => {
    await inbox.getinboxList();
  });
  return { opened, inbox, lists, asked: () => asked };
}

const rowTexts = () =>
  screen
    .getAllByRole('listitem')
    .map((row) => [...row.querySelectorAll('span span')].map((text) => text.textContent));

describe('InboxScreen', () => {
  it('invites a guest to sign in without asking the shop', async () => {
    const { asked, opened } = await showInbox({ stored: { language: 'en' } });
    expect(asked()).toBe(0);
    expect(screen.getByText('You are not logged in yet')).toBeTruthy();
    expect(document.querySelector('img[src*="no_notifications"]')).toBeNull();
    const log = captureDebugLog();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    log.stop();
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.sign}`);
    expect(opened.navigator.current).toBe(RouteNames.sign);
  });

  it("shows a signed-in shopper's empty inbox with its picture and no button", async () => {
    await showInbox({ answer: [] });
    expect(screen.getByText('Your Notifications Is Empty')).toBeTruthy();
    expect(document.querySelector('img[src*="no_notifications"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();
  });

  it('shows a failed load as the shared error view without a retry', async () => {
    await showInbox({ answer: new ExceptionApi(500, 'down') });
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  const arabicRows = [
    ['موسم جديد ووصول جديد', 'وصلت مجموعة الربيع.'],
    ['نقاط مضاعفة', ''],
  ];
  const englishRows = [
    ['New season, new arrivals', 'The spring collection has landed.'],
    ['Double points', ''],
  ];
  it.each([
    ['ar', 'ar', arabicRows],
    ['en', 'ar', englishRows],
    ['none', 'ar', englishRows],
    ['fr', 'en', englishRows],
  ] as const)(
    'stored language %s (app in %s) shows the rows in it',
    async (stored, locale, rows) => {
      const language: Record<string, string> = stored === 'none' ? {} : { language: stored };
      await showInbox({ stored: { ...language, userId: 1001, isActive: true }, locale });
      expect(rowTexts()).toEqual(rows);
    },
  );

  it('follows a language stored while it shows', async () => {
    const { opened } = await showInbox();
    expect(rowTexts()[0]?.[0]).toBe('New season, new arrivals');
    act(() => opened.prefs.setLanguage('ar'));
    expect(rowTexts()[0]?.[0]).toBe('موسم جديد ووصول جديد');
  });

  it('shows the black logo for a row without picture, and cuts title and message', async () => {
    await showInbox();
    const [first, second] = screen.getAllByRole('listitem');
    expect(first?.querySelector('img')?.getAttribute('src')).toBe(pictured.imageUrl);
    expect(second?.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/brevanto_logo_black.svg',
    );
    const [title, message] = [...(first?.querySelectorAll<HTMLElement>('span span') ?? [])];
    expect([title?.style.webkitLineClamp, message?.style.webkitLineClamp]).toEqual(['2', '5']);
  });

  it("opens a tapped row's list", async () => {
    const { lists } = await showInbox();
    fireEvent.click(screen.getByRole('button', { name: /New season/ }));
    expect(lists).toEqual([expect.objectContaining({ listType: 3, listTypeID: 45 })]);
  });
});
