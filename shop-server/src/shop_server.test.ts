import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from './envelope.ts';
import { type ShopServer, startShopServer } from './shop_server.ts';

const apiUser = 'AAAAAAAA-BBBB-CCCC-DDDD-EEEEEEEEEEEE';
const apiPassword = '11111111-2222-3333-4444-555555555555';
let shop: ShopServer;

beforeAll(async () => {
  shop = await startShopServer({ apiUser, apiPassword, appDir: '/nonexistent' });
});
afterAll(() => shop.close());
afterEach(() => {
  shop.resetFaults();
  shop.requests.clear();
});

const tokenUrl = (user: string, password: string) =>
  `${shop.url}/api/v1/account/token?_UserName=${user}&_Password=${password}`;
const authorized = () => ({ authorization: `Bearer ${shop.token}` });
async function envelopeOf(response: Response): Promise<Envelope> {
  const envelope: Envelope = JSON.parse(await response.text());
  return envelope;
}

describe('token operation', () => {
  it('gives the token for the configured account only', async () => {
    const good = await (await fetch(tokenUrl(apiUser, apiPassword))).text();
    expect(good).toBe(`{"code":200,"message":"","error":null,"data":"${shop.token}"}`);
    const bad = JSON.parse(await (await fetch(tokenUrl(apiUser, 'wrong'))).text());
    expect(bad).toMatchObject({ code: 400, data: null, error: ['Invalid API account'] });
  });

  it('refuses the account while the switch is on', async () => {
    shop.faults.refuseToken = true;
    const answer = JSON.parse(await (await fetch(tokenUrl(apiUser, apiPassword))).text());
    expect(answer.code).toBe(400);
  });
});

describe('bearer token', () => {
  it.each([
    ['missing', {}],
    ['unknown', { authorization: 'Bearer 123' }],
  ])('a %s token gets HTTP 401', async (_name, headers) => {
    const response = await fetch(`${shop.url}/api/v1/setting/SupportedVersions`, { headers });
    expect(response.status).toBe(401);
  });
});

describe('the guard of the API', () => {
  const versions = '/api/v1/setting/SupportedVersions';

  it.each([
    ['an encoded letter', '/%61pi/v1/setting/SupportedVersions'],
    ['an encoded slash', '/api%2Fv1/setting/SupportedVersions'],
    ['an unknown operation', '/%61pi/v1/no/such/path'],
  ])('judges %s on the decoded route: no token, HTTP 401 and logged', async (_name, path) => {
    const response = await fetch(`${shop.url}${path}`);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 401, data: null, error: ['Unauthorized'] });
    expect(shop.requests.last()).toMatchObject({ path });
  });

  it('lets an encoded address with the token reach the operation, past the fault switches', async () => {
    const answered = await fetch(`${shop.url}/%61pi/v1/setting/SupportedVersions`, {
      headers: authorized(),
    });
    expect((await envelopeOf(answered)).code).toBe(200);
    shop.faults.httpStatus = 500;
    const failed = await fetch(`${shop.url}/%61pi/v1/setting/SupportedVersions`, {
      headers: authorized(),
    });
    expect(failed.status).toBe(500);
  });

  it('answers an API address no route takes with the API 404, never the app', async () => {
    const response = await fetch(`${shop.url}/api%2Fv1/setting/SupportedVersions`, {
      headers: { ...authorized(), accept: 'text/html' },
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404, error: ['Not found'] });
  });

  it('hands out the token at its encoded address too', async () => {
    const response = await fetch(
      `${shop.url}/api/v1/account/%74oken?_UserName=${apiUser}&_Password=${apiPassword}`,
    );
    expect((await envelopeOf(response)).data).toBe(shop.token);
  });

  const post = (path: string, body: string) =>
    fetch(`${shop.url}${path}`, {
      method: 'POST',
      headers: { ...authorized(), 'content-type': 'application/json' },
      body,
    });
  const long = 'x'.repeat(1001);
  const longest = 'ب'.repeat(1000);

  it.each([
    [
      'a body that is not JSON',
      '/api/v3/List/Search',
      '{"keyword": "dress"',
      'the body is not JSON',
    ],
    ['a body cut short', '/api/v3/List/Search', '[1, 2', 'the body is not JSON'],
    ['an over-long keyword', '/api/v3/List/Search', JSON.stringify({ keyword: long }), 'longer'],
    [
      'a deep over-long text',
      '/api/v3/List/Search',
      JSON.stringify({ a: [{ b: [long] }] }),
      'longer',
    ],
    ['an over-long query value', `/api/v3/List/Search?keyword=${long}`, '{}', 'longer'],
  ])(
    'refuses %s with HTTP 400 and the envelope, logged as sent',
    async (_name, path, body, text) => {
      shop.stub(
        'POST',
        '/api/v3/List/Search',
        '{"code":200,"message":"","error":null,"data":true}',
      );
      const response = await post(path, body);
      expect(response.status).toBe(400);
      const envelope = await envelopeOf(response);
      expect(envelope).toMatchObject({ code: 400, data: null });
      expect(envelope.error).toEqual([expect.stringContaining(text)]);
      expect(envelope.error?.[0]).not.toMatch(/position|Unexpected|JSON at/);
      expect(shop.requests.last()?.body).toBe(body);
    },
  );

  it('takes a text of 1,000 characters, and refuses in the language asked for', async () => {
    shop.stub('POST', '/api/v3/List/Search', '{"code":200,"message":"","error":null,"data":true}');
    const taken = await post('/api/v3/List/Search', JSON.stringify({ keyword: longest }));
    expect(await taken.json()).toMatchObject({ code: 200 });
    const refused = await post('/api/v3/List/Search?language=2', '{"keyword": ');
    expect((await envelopeOf(refused)).error).toEqual(['طلب غير صالح: المحتوى ليس JSON']);
  });

  it('answers an address that is no percent-encoded text with the 400 envelope', async () => {
    const response = await fetch(`${shop.url}/api/v1/setting/%zz`, { headers: authorized() });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 400, error: ['Invalid request'] });
  });

  it('marks API answers against type guessing and full referrers', async () => {
    const response = await fetch(`${shop.url}${versions}`, { headers: authorized() });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('request log and stubs', () => {
  it('keeps the raw query text and the raw body text', async () => {
    shop.stub('POST', '/api/v3/List/list', '{"code":200,"message":"","error":null,"data":true}');
    const response = await fetch(`${shop.url}/api/v3/List/list?lang=1&ZoneID&language=1`, {
      method: 'POST',
      headers: { ...authorized(), 'content-type': 'application/json' },
      body: 'null',
    });
    expect(response.status).toBe(200);
    const logged = shop.requests.last();
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/api/v3/List/list',
      query: 'lang=1&ZoneID&language=1',
      body: 'null',
    });
  });

  it('keeps paths case-sensitive', async () => {
    shop.stub('GET', '/api/v3/Menu/menu', '{"code":200,"message":"","error":null,"data":[]}');
    const right = await fetch(`${shop.url}/api/v3/Menu/menu`, { headers: authorized() });
    const wrong = await fetch(`${shop.url}/api/v3/menu/menu`, { headers: authorized() });
    expect([right.status, wrong.status]).toEqual([200, 404]);
  });
});

describe('fault switches', () => {
  it('answers an envelope error, an HTTP status, or late', async () => {
    const url = `${shop.url}/api/v1/anything`;
    shop.faults.envelopeError = { code: 400, errors: ['first', 'second'] };
    const envelope = await (await fetch(url, { headers: authorized() })).json();
    expect(envelope).toMatchObject({ code: 400, error: ['first', 'second'] });

    shop.resetFaults();
    shop.faults.httpStatus = 500;
    expect((await fetch(url, { headers: authorized() })).status).toBe(500);

    shop.resetFaults();
    shop.faults.delayMs = 150;
    const started = performance.now();
    await fetch(url, { headers: authorized() });
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('the app', () => {
  it('says how to build it when it is not built', async () => {
    const response = await fetch(`${shop.url}/en/product/123-blue-shirt`);
    expect(response.status).toBe(503);
  });
});

describe('compressed API answers', () => {
  const details = () => `${shop.url}/api/v3/sku/100112?language=1`;
  const post = (acceptEncoding: string | null) =>
    fetch(details(), {
      method: 'POST',
      headers: {
        ...authorized(),
        'content-type': 'application/json',
        ...(acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding }),
      },
      body: JSON.stringify({ CustomerId: 0 }),
    });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
  ])('Accept-Encoding %s gets %s, and the same JSON', async (acceptEncoding, expected) => {
    const response = await post(acceptEncoding);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(expected);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const envelope = await envelopeOf(response);
    expect(envelope.code).toBe(200);
  });

  it('leaves a small answer as it is', async () => {
    const response = await fetch(tokenUrl(apiUser, apiPassword), {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers.get('content-encoding')).toBeNull();
  });
});
