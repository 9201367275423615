import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ShopServer, startShopServer } from '../shop_server.ts';

let shop: ShopServer;
const appPage = '<!doctype html><title>the app</title>';

beforeAll(async () => {
  // A built app whose start page would answer any navigation the pages did not take first.
  const build = mkdtempSync(join(tmpdir(), 'web-pages-'));
  mkdirSync(build, { recursive: true });
  writeFileSync(join(build, 'index.html'), appPage);
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: build });
});
afterAll(() => shop.close());

const open = (path: string) => fetch(`${shop.url}${path}`, { headers: { accept: 'text/html' } });

describe('the shop web pages the app frames or opens', () => {
  it.each([
    ['/en/profile/LumoraClubInfo?level=Elite', 'Lumora Club Elite'],
    ['/en/profile/LumoraClubInfo?level=LIFESTYLE', 'Lumora Club Lifestyle'],
    ['/en/profile/LumoraClubInfo?level=PRESTIGE', 'Lumora Club Prestige'],
    ['/ar/profile/LumoraClubInfo?level=PRESTIGE', 'نادي لومورا بريستيج'],
    ['/en/DynamicForm/index?id=2', 'Become Brevanto Model'],
    ['/ar/DynamicForm/index?id=2', 'كن موديل بريفانتو'],
    ['/virtualtours/brevantokids/', 'Brevanto Kids'],
    ['/virtualtours/menswear/', 'Brevanto Menswear'],
    ['/virtualtours/menswear/room-2/', 'tailoring room'],
  ])('answers %s with its own page, never the app', async (path, text) => {
    const answer = await open(path);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain(text);
    expect(html).not.toBe(appPage);
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('keeps the site header and footer on the club pages, which the app shows whole', async () => {
    const html = await (await open('/en/profile/LumoraClubInfo?level=Elite')).text();
    expect(html).toContain('<header id="site-header">');
    expect(html).toContain('<footer id="site-footer">');
  });

  it.each([
    ['/en/profile/LumoraClubInfo?level=elite'],
    ['/en/profile/LumoraClubInfo'],
    ['/en/DynamicForm/index?id=3'],
  ])('answers %s, which names no page, with the site own 404', async (path) => {
    const answer = await open(path);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toBe(appPage);
  });

  it('thanks the sender of the casting form on the same page', async () => {
    const html = await (await open('/en/DynamicForm/index?id=2&name=Nour&mobile=010')).text();
    expect(html).toContain('id="form-sent"');
  });

  it('tells the children line tour by the segment of the settings', () => {
    expect(shop.controls.webPages.kidsSegment).toBe('brevantokids');
  });
});
