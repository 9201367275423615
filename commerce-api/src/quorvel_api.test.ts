import { describe, expect, it } from 'vitest';
import { failure } from '../test/outcome.ts';
import {
  closedAddress,
  configureFor,
  logLines,
  startPlainServer,
  testAccount,
  useTestShop,
} from '../test/shop_harness.ts';
import { InjectionContainer } from './core/utils/injection_container.ts';
import { DefaultApi } from './data/default_api/default_api.ts';
import { MultiStoreService } from './data/multi_store/services/multi_store_service.ts';
import { TokenService, TokenServiceImp } from './data/token/services/token_service.ts';
import { ExceptionApi, QuorvelApi, TokenRequestError } from './quorvel_api.ts';

// The package's state lives for the whole file (as for the app's run), so the cases run in order.

const shop = useTestShop({ init: false });
const sl = InjectionContainer.sl;
const tokenPath = '/api/v1/account/token';
const initFailure = (languageId: number) => failure(QuorvelApi.init(testAccount, languageId));

describe('before the first completed init', () => {
  it('nothing is registered and the fallback text is Arabic', () => {
    expect(() => sl.get(DefaultApi)).toThrow('DefaultApi is not registered');
    expect(String(new ExceptionApi(400, null))).toBe('حدث خطأ');
  });

  it('a refused token leaves the language unset', async () => {
    shop.faults.refuseToken = true;
    const error = await initFailure(1);
    expect(error).toBeInstanceOf(ExceptionApi);
    expect(error).toMatchObject({ code: 400, apiMessage: 'Invalid API account' });
    expect(String(new ExceptionApi(400, null))).toBe('حدث خطأ');
  });

  it.each([
    ['connection', 'تعذر الوصول إلى الخادم', null],
    ['status', 'رد الخادم بخطأ (HTTP 502)', 502],
  ])(
    'a token client failure (%s) is its own error, in our words, without the account',
    async (kind, message, status) => {
      const plain = await startPlainServer((_request, response) => {
        response.writeHead(502, { 'content-type': 'text/plain' }).end('Bad gateway');
      });
      configureFor(kind === 'connection' ? await closedAddress() : plain.url, {
        requestTimeoutMs: 5_000,
      });
      try {
        const error = await initFailure(1);
        expect(error).toBeInstanceOf(TokenRequestError);
        expect(error).not.toBeInstanceOf(ExceptionApi);
        expect(error).toMatchObject({ kind, message, statusCode: status });
        const text = `${String(error)} ${JSON.stringify(error)} ${(error as Error).stack}`;
        expect(text).not.toContain(testAccount.password);
        expect(text).not.toContain(testAccount.userName);
      } finally {
        await plain.close();
        shop.configure();
      }
    },
  );

  it('a slow token answer ends in a time-out of the token client', async () => {
    shop.configure({ requestTimeoutMs: 100 });
    try {
      shop.faults.delayMs = 300;
      expect(await initFailure(1)).toMatchObject({ name: 'TokenRequestError', kind: 'timeout' });
    } finally {
      shop.configure();
    }
  });
});

describe('init', () => {
  it('fetches the token with exactly the account keys, on a client without headers or log', async () => {
    await QuorvelApi.init(testAccount, 1);
    const [request, ...others] = shop.requests.all();
    expect(others).toEqual([]);
    expect(request?.path).toBe(tokenPath);
    expect(request?.query).toBe(
      `_UserName=${testAccount.userName}&_Password=${testAccount.password}`,
    );
    expect(Object.keys(request?.headers ?? {})).not.toContain('authorization');
    expect(Object.keys(request?.headers ?? {})).not.toContain('requirestoken');
    const log = logLines.join('\n');
    expect(log).not.toContain('account/token');
    expect(log).not.toContain(testAccount.password);
    expect(String(new ExceptionApi(400, null))).toBe('Something went wrong');
  });

  it('creates services at their first lookup; the multi-store service creates the transport', () => {
    expect(sl.isCreated(DefaultApi)).toBe(false);
    const multiStore = sl.get(MultiStoreService);
    expect(sl.isCreated(DefaultApi)).toBe(true);
    expect(sl.get(MultiStoreService)).toBe(multiStore);
    expect(sl.get(TokenService)).toBe(sl.get(TokenService));
    expect(QuorvelApi.instance).toBe(QuorvelApi.instance);
  });

  it('again registers nothing, says so, and switches the language', async () => {
    const transport = sl.get(DefaultApi);
    await QuorvelApi.init(testAccount, 2);
    expect(logLines).toEqual(['Injection Conainer already Initalized']);
    expect(sl.get(DefaultApi)).toBe(transport);
    expect(shop.requests.to(tokenPath)).toHaveLength(1);
    await transport.getData('x').catch((error: unknown) => error);
    expect(shop.requests.last()?.query).toBe('lang=2&ZoneID&language=2');
  });

  it('that fails keeps the previous token and language', async () => {
    await QuorvelApi.init(testAccount, 1);
    shop.faults.refuseToken = true;
    await initFailure(2);
    shop.stub('GET', '/api/v1/x', '{"code":200}');
    await sl.get(DefaultApi).getData('x');
    const sent = shop.requests.last();
    expect(sent?.query).toBe('lang=1&ZoneID&language=1');
    expect(sent?.headers.authorization).toBe(`Bearer ${shop.token}`);
    expect(String(new ExceptionApi(400, null))).toBe('Something went wrong');
  });

  it('takes a token asked for before it and sends no token request of its own', async () => {
    const token = new TokenServiceImp().getToken(testAccount);
    await QuorvelApi.init(testAccount, 2, { token });
    expect(shop.requests.to(tokenPath)).toHaveLength(1);
    shop.stub('GET', '/api/v1/x', '{"code":200}');
    await sl.get(DefaultApi).getData('x');
    expect(shop.requests.last()?.query).toBe('lang=2&ZoneID&language=2');
  });

  it("fails with the earlier request's failure and keeps the previous token and language", async () => {
    await QuorvelApi.init(testAccount, 1);
    shop.faults.refuseToken = true;
    const token = new TokenServiceImp().getToken(testAccount);
    const error = await failure(QuorvelApi.init(testAccount, 2, { token }));
    expect(error).toMatchObject({ code: 400, apiMessage: 'Invalid API account' });
    shop.stub('GET', '/api/v1/x', '{"code":200}');
    await sl.get(DefaultApi).getData('x');
    expect(shop.requests.last()?.query).toBe('lang=1&ZoneID&language=1');
  });
});
