// @vitest-environment node
import { InboxModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import type { OpenOptions } from '../../../../test/app_harness.tsx';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNames } from '../../../route_names.ts';
import { DashboardController } from '../../dashboard/controllers/dashboard_controller.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';
import { InboxController, inboxDeps } from './inbox_controller.ts';

// The inbox over the app's binding and the stand-in: shopper 1001 has five messages in the
// seed, some pointing to a list and some to none.
const app = appHarnessOfFile();
const inboxPath = '/api/v3/New/setting/Notifications';
const listPath = '/api/v3/List/list';
const signedIn = { language: 'en', userId: 1001, isActive: true } as const;
const routeNames = (opened: ReturnType<typeof app.open>) =>
  opened.navigator.stack.map((entry) => entry.name);

/** The dashboard on its account tab with the inbox above it, as the account menu opens it. */
async function openInbox(override?: OpenOptions['override']) {
  const opened = app.open([RouteNames.dashboard], { stored: signedIn, override });
  opened.find(DashboardController).updateIndex(4);
  void opened.navigator.toNamed(RouteNames.inbox);
  const inbox = opened.find(InboxController);
  await expect.poll(() => inbox.status.kind).toBe('success');
  return { opened, inbox };
}

describe('the inbox load', () => {
  it("lists a signed-in shopper's messages in the answer's order", async () => {
    const { opened, inbox } = await openInbox();
    expect(inbox.userId).toBe(1001);
    expect(inbox.inboxList.map((message) => message.id)).toEqual([501, 502, 503, 504, 505]);
    expect(opened.shop.requests.to(inboxPath).map((request) => request.query)).toEqual([
      expect.stringContaining('CustomerID=1001'),
    ]);
  });

  it('sends nothing for a guest and shows the empty status', async () => {
    const opened = app.open([RouteNames.inbox], { stored: { language: 'en' } });
    const inbox = opened.find(InboxController);
    await expect.poll(() => inbox.status.kind).toBe('empty');
    expect(inbox.userId).toBeNull();
    expect(inbox.inboxList).toEqual([]);
    expect(opened.shop.requests.to(inboxPath)).toEqual([]);
  });

  it('shows a failed load as the error status with its text', async () => {
    const opened = app.open([RouteNames.inbox], { stored: { ...signedIn, userId: 999_999 } });
    const inbox = opened.find(InboxController);
    await expect.poll(() => inbox.status.kind).toBe('error');
    expect(inbox.status).toEqual({ kind: 'error', message: expect.stringMatching(/\S/) });
    expect(inbox.inboxList).toEqual([]);
  });

  it('drops the answer of a load begun before the shopper signed out', async () => {
    const { opened, inbox } = await openInbox();
    const reload = inbox.getinboxList();
    opened.prefs.clearCacheUserData();
    await inbox.getinboxList();
    await reload;
    expect(inbox.status).toEqual({ kind: 'empty' });
    expect(inbox.userId).toBeNull();
  });

  it('opens the sign screen for a guest', async () => {
    const opened = app.open([RouteNames.inbox], { stored: { language: 'en' } });
    const log = captureDebugLog();
    opened.find(InboxController).signIn();
    log.stop();
    // The sign screen opens on top, so back returns to the inbox.
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.sign}`);
    expect(routeNames(opened)).toEqual([RouteNames.inbox, RouteNames.sign]);
  });
});

describe('a tap on a message', () => {
  it.each([
    ['both ids absent', null, null],
    ['the list id absent', 12, null],
    ['the list type absent', null, 3],
  ])('with %s replaces the stack with the dashboard on its home tab', async (_n, listId, type) => {
    const { opened, inbox } = await openInbox();
    inbox.navigateTolisting(InboxModel.create({ id: 1, listId, listTypeId: type }));
    expect(routeNames(opened)).toEqual([RouteNames.dashboard]);
    expect(opened.find(DashboardController).tabIndex).toBe(0);
    expect(opened.find(DashboardController).navigationBarController.index).toBe(0);
  });

  it.each([
    ['set', 45, 3],
    ['0', 0, 0],
  ])('with ids %s pushes the listing of that list, first page of 30', async (_n, listId, type) => {
    const { opened, inbox } = await openInbox();
    inbox.navigateTolisting(InboxModel.create({ id: 1, listId, listTypeId: type }));
    expect(routeNames(opened)).toEqual([
      RouteNames.dashboard,
      RouteNames.inbox,
      RouteNames.listingItems,
    ]);
    expect(opened.find(ListItemsController).filterModel).toMatchObject({
      listType: type,
      listTypeID: listId,
      pageIndex: 1,
      rowCount: 30,
    });
    await expect.poll(() => opened.shop.requests.to(listPath).length).toBe(1);
    const [request] = opened.shop.requests.to(listPath);
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      listTypeID: listId,
      pageIndex: 1,
      rowCount: 30,
    });
  });

  it('only logs a failure on the way: the inbox stays', async () => {
    const { opened, inbox } = await openInbox((registry) =>
      registry.lazyPut(
        InboxController,
        () =>
          new InboxController({
            ...inboxDeps(),
            openListing: () => {
              throw new Error('no listing');
            },
          }),
      ),
    );
    const log = captureDebugLog();
    inbox.navigateTolisting(InboxModel.create({ id: 501, listId: 45, listTypeId: 3 }));
    log.stop();
    expect(log.lines).toContain('inbox: the tapped message 501 opened nothing (no listing)');
    expect(routeNames(opened)).toEqual([RouteNames.dashboard, RouteNames.inbox]);
  });
});
