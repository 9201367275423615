import { installFakePushSubscription } from '../../app/src/platform/push_messaging.ts';
import { RouteNames } from '../../app/src/route_names.ts';
import { expect, test } from '../support/fixtures.ts';
import {
  activeWorker,
  PushDriver,
  recordWorkerMessages,
  shownNotifications,
  tapNotification,
  trackWindowNotifications,
  workerMessages,
} from '../support/push_driver.ts';
import { route } from '../support/screens.ts';

// Push messages: the device token sent at the start, messages delivered into the service worker
// (shown by the app in the foreground, by the worker otherwise) and the taps on them.
test.use({ permissions: ['notifications'] });

const subscription = {
  endpoint: 'https://push.example/send/brevanto-test',
  expirationTime: null,
  keys: {
    p256dh:
      'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
    auth: 'tBHItJI5svbpez7KI4CCXg',
  },
};

const listMessage = {
  notification: { title: 'New in: linen', body: 'The summer edit is here' },
  data: { ListTypeId: '3', ListId: '57' },
};

test('a restart in Arabic with a subscription sends the device token in Arabic', async ({
  page,
  openApp,
  shop,
}) => {
  await page.addInitScript(installFakePushSubscription, { subscribed: true, form: subscription });
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('ar')));
  shop.requests.clear();
  await openApp('/');
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await expect.poll(() => shop.requests.to('/api/v1/Notification/Token').length).toBe(1);
  const [sent] = shop.requests.to('/api/v1/Notification/Token');
  expect(sent?.query).toBe(
    `lang=2&ZoneID&language=2&customerID&deviceToken=${encodeURIComponent(JSON.stringify(subscription))}`,
  );
});

test('with the switch off no device token is sent', async ({ page, openApp, shop }) => {
  await page.addInitScript(installFakePushSubscription, { subscribed: true, form: subscription });
  await page.addInitScript(() => localStorage.setItem('subscribeNotifications', 'false'));
  shop.requests.clear();
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  expect(shop.requests.to('/api/v1/Notification/Token')).toEqual([]);
});

test('a message while the app is visible goes to the app, which shows it; a tap routes it', async ({
  page,
  context,
  openApp,
  shop,
}) => {
  await recordWorkerMessages(page);
  await trackWindowNotifications(page);
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  const worker = await activeWorker(page);
  const push = await PushDriver.attach(context, page, shop.url);

  // Garbage is dropped by the worker; a data-only message reaches the app, which shows nothing.
  await push.pushText('not a message');
  await push.push({ data: { ListTypeId: '2', ListId: '15' } });
  await expect.poll(() => workerMessages(page)).toHaveLength(1);
  expect(await shownNotifications(page)).toEqual([]);
  await push.push(listMessage);
  await expect
    .poll(() => workerMessages(page))
    .toEqual([
      {
        type: 'brevanto:push-message',
        message: { notification: null, data: { ListTypeId: '2', ListId: '15' } },
      },
      {
        type: 'brevanto:push-message',
        message: {
          notification: { ...listMessage.notification, image: null },
          data: listMessage.data,
        },
      },
    ]);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      expect.objectContaining({
        title: 'New in: linen',
        body: 'The summer edit is here',
        tag: 'brevanto-0',
      }),
    ]);

  await tapNotification(worker);
  await expect
    .poll(() => workerMessages(page))
    .toContainEqual({
      type: 'brevanto:notification-tap',
      tap: { kind: 'local', id: 0 },
    });
  // The tap opens the listing the message names.
  await expect(route(page, RouteNames.listingItems)).toBeAttached();
});

for (const [picture, shown] of [
  ['/media/banner/101.svg', 'the picture'],
  ['/media/banner/9999.svg', 'no picture'],
  ['/no/such/picture.jpg', 'no picture'],
] as const) {
  test(`a message while no window is open is shown by the worker with ${shown} (${picture})`, async ({
    page,
    context,
    openApp,
    shop,
  }) => {
    await openApp('/');
    const worker = await activeWorker(page);
    const push = await PushDriver.attach(context, page, shop.url);
    await page.goto('about:blank');

    const image = `${shop.url}${picture}`;
    await push.push({ ...listMessage, notification: { ...listMessage.notification, image } });
    // The worker first tries the picture; on a busy machine that can take a few seconds.
    await expect
      .poll(() => shownNotifications(worker), { timeout: 15_000 })
      .toEqual([
        {
          title: 'New in: linen',
          body: 'The summer edit is here',
          tag: 'brevanto-0',
          icon: shown === 'the picture' ? image : `${shop.url}/icons/icon-192.png`,
          image: shown === 'the picture' ? image : '',
        },
      ]);
  });
}

test('the message whose tap opened the app routes once the first page is chosen', async ({
  page,
  openApp,
  debugLog,
}) => {
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  // What the worker leaves for the window it opens.
  await page.evaluate(async (message) => {
    const handOver = await caches.open('brevanto-opening-message');
    await handOver.put('/__brevanto/opening-message', new Response(JSON.stringify(message)));
  }, listMessage);
  debugLog.length = 0;
  await page.reload();
  await expect(route(page, RouteNames.listingItems)).toBeAttached();
  // Taken once: the next start is an ordinary one.
  debugLog.length = 0;
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  await expect(route(page, RouteNames.listingItems)).toHaveCount(0);
});

test('a picture of a foreground message that fails is shown without it', async ({
  page,
  context,
  openApp,
  shop,
}) => {
  await trackWindowNotifications(page);
  await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  await activeWorker(page);
  const push = await PushDriver.attach(context, page, shop.url);

  const good = `${shop.url}/media/banner/101.svg`;
  await push.push({ ...listMessage, notification: { ...listMessage.notification, image: good } });
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([expect.objectContaining({ tag: 'brevanto-0', image: good, icon: good })]);

  const gone = `${shop.url}/media/banner/9999.svg`;
  await push.push({ notification: { title: 'Second', body: 'No picture', image: gone }, data: {} });
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([expect.objectContaining({ title: 'Second', tag: 'brevanto-0', image: '' })]);
});

test('the worker keeps the shop pictures and never an API answer', async ({ page, openApp }) => {
  await openApp('/');
  await activeWorker(page);
  // Controlled from the next load on; that start's API calls pass the worker.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  await page.evaluate(() => fetch('/media/banner/101.svg').then((response) => response.text()));
  const cached = await page.evaluate(async () => {
    const entries: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        entries.push(`${name} ${new URL(request.url).pathname}`);
      }
    }
    return entries;
  });
  expect(cached).toContain('brevanto-media /media/banner/101.svg');
  expect(cached.filter((entry) => entry.includes('/api/'))).toEqual([]);
  expect(cached.some((entry) => entry.endsWith(' /index.html'))).toBe(true);
});
