import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { compressApiAnswer } from './api_compression.ts';
import { registerAppFiles } from './app_files/app_files.ts';
import { contentSecurityPolicy } from './app_files/content_security_policy.ts';
import { fail, ok } from './envelope.ts';
import { type Faults, noFaults } from './faults.ts';
import { queryOf, sendJson } from './reply.ts';
import {
  RequestRefusal,
  refuseBadAddress,
  registerRequestGuard,
  requestRefusals,
  routeOf,
} from './request_guard.ts';
import { type LoggedRequest, RequestLog } from './request_log.ts';
import { buildSettings, loadSettings, repositoryRoot } from './settings.ts';
import { registerShopAreas, type ShopControls } from './shop_areas.ts';
import { ShopClock } from './shop_clock.ts';
import { readJson } from './wire_json.ts';

export { fail, ok } from './envelope.ts';
export type { Faults } from './faults.ts';
export { languageOf, queryOf, sendJson } from './reply.ts';
export type { LoggedRequest } from './request_log.ts';
export { RequestLog } from './request_log.ts';
export type { ShopControls } from './shop_areas.ts';
export { ShopClock } from './shop_clock.ts';
export { readJson, readJsonExact, real, writeJson } from './wire_json.ts';

export interface ShopServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The app's API account; defaults to the settings of `.env.example` (and `.env`). */
  apiUser?: string;
  apiPassword?: string;
  /** The folder of the built app served at "/"; defaults to app/dist. */
  appDir?: string;
  /** An origin allowed to call the API from another origin (for a separately served app). */
  corsOrigin?: string;
  /** Use only the demo values of `.env.example`, ignoring a developer's `.env`. */
  demoOnly?: boolean;
}

export interface ShopServer {
  /** The address to open, "http://localhost:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The bearer token of this start: random, so a token from an earlier start is refused. */
  readonly token: string;
  readonly requests: RequestLog;
  readonly faults: Faults;
  /** Switches every fault off (the confirm and look-up switches too) and sets the shop's clock back. */
  resetFaults(): void;
  /** A canned JSON answer for one exact path, in place of the shop's; the token is still required. */
  stub(method: 'GET' | 'POST', path: string, body: string): void;
  /** The test controls of the shop's areas (codes sent, switches). */
  readonly controls: ShopControls;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set on every request to the API (judged on the decoded route), and only on those. */
    logged?: LoggedRequest;
  }
}

const tokenPath = '/api/v1/account/token';

function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, query: '' }
    : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts the stand-in shop on loopback. */
export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const settings = loadSettings({ demoOnly: options.demoOnly ?? false });
  const apiUser = options.apiUser ?? settings.VITE_API_USER ?? '';
  const apiPassword = options.apiPassword ?? settings.VITE_API_PASSWORD ?? '';
  const appDir = options.appDir ?? join(repositoryRoot, 'app', 'dist');
  const token = randomUUID().replaceAll('-', '') + randomUUID().replaceAll('-', '');
  const requests = new RequestLog();
  const faults = noFaults();
  const stubs = new Map<string, string>();

  // Paths are case-sensitive and a trailing slash is a different path, as on the real server.
  const app = Fastify({
    logger: false,
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
    frameworkErrors: refuseBadAddress,
  });

  // Every answer, the API's included: no type guessing, and no full address sent to other sites.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('referrer-policy')) {
      reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    }
    return compressApiAnswer(request, reply, payload);
  });

  if (options.corsOrigin) {
    await app.register(cors, { origin: options.corsOrigin });
  }

  // The raw body text is kept for the request log; JSON `null` is a valid body.
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (request: FastifyRequest, body: string | Buffer, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (request.logged) request.logged.body = text;
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, readJson(text));
      } catch (error) {
        done(new RequestRefusal(requestRefusals.notJson, { cause: error }), undefined);
      }
    },
  );
  registerRequestGuard(app);

  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw.url ?? '/';
    const { path, query } = splitUrl(raw);
    // Judged on what the router matches, never on the raw text: "/%61pi/v1/…" is the API too.
    const route = routeOf(path) ?? path;
    const routed = request.routeOptions.url ?? '';
    if (!route.startsWith('/api/') && !routed.startsWith('/api/')) return;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const logged: LoggedRequest = {
      method: request.method,
      url: raw,
      path,
      query,
      headers,
      body: '',
    };
    request.logged = logged;
    requests.add(logged);

    if (faults.delayMs > 0) await sleep(faults.delayMs);
    if (route === tokenPath) return;

    if (request.headers.authorization !== `Bearer ${token}`) {
      return sendJson(reply, 401, fail(401, 'Unauthorized'));
    }
  });

  // Faults and stubs answer after the body is read, so the request log still holds it.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.logged?.path;
    if (path === undefined || routeOf(path) === tokenPath) return;
    if (faults.httpStatus !== null) {
      return sendJson(reply, faults.httpStatus, fail(faults.httpStatus, 'Internal server error'));
    }
    if (faults.envelopeError !== null) {
      const { code, errors } = faults.envelopeError;
      return sendJson(reply, 200, fail(code, ...errors));
    }
    // A test's canned answer stands in for whatever the shop would answer on that path.
    const stub = stubs.get(`${request.method} ${path}`);
    if (stub !== undefined) {
      return reply.code(200).type('application/json; charset=utf-8').send(stub);
    }
    // An API address no route takes (an encoded "/" inside the path, another method) is the
    // API's 404, never a file of the app.
    if (request.is404) return sendJson(reply, 404, fail(404, 'Not found'));
  });

  app.get(tokenPath, async (request, reply) => {
    const query = queryOf(request);
    const accepted =
      !faults.refuseToken &&
      apiUser !== '' &&
      query._UserName === apiUser &&
      query._Password === apiPassword;
    // A test may have the shop answer a token no request can carry.
    const answer = faults.tokenAnswer ?? token;
    return sendJson(reply, 200, accepted ? ok(answer) : fail(400, 'Invalid API account'));
  });

  const clock = new ShopClock();
  const controls = await registerShopAreas(app, clock);

  app.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (_request, reply) => sendJson(reply, 404, fail(404, 'Not found')),
  });

  // Any other address belongs to the app (start links such as /en/product/123-blue-shirt),
  // under the policy of the settings the app was built with.
  const policy = contentSecurityPolicy(buildSettings({ demoOnly: options.demoOnly ?? false }));
  registerAppFiles(app, { appDir, policy });

  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    // Areas may have started servers of their own (the card payment page): close them too.
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  return {
    url: `http://localhost:${port}`,
    port,
    token,
    requests,
    faults,
    controls,
    app,
    resetFaults: () => {
      Object.assign(faults, noFaults());
      clock.reset();
      // The areas' own switches too, so no test inherits another's failing confirm or look-up.
      controls.checkout.confirmFaults.reset();
      controls.maps.failLookUps(false);
    },
    stub: (method, path, body) => {
      stubs.set(`${method} ${path}`, body);
    },
    close: () => app.close(),
  };
}
