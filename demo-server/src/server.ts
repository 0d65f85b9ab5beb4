import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PUBLIC, declareAll, guardAccess } from './access.js';
import { attachChat } from './chat.js';
import { MAKER_PATH, originOf, type DemoAddresses, type DemoContext } from './context.js';
import { guardRequestShape, parseJson, tooDeep } from './request-shape.js';
import { createShopServer } from './shop-server.js';
import { registerTestHooks } from './test-hooks.js';
import { registerRoutes } from './routes/index.js';
import { DemoState } from './state.js';

export const DEFAULT_CLIENT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist', 'app');

export interface DemoOptions {
  host?: string;
  /** Port of the unit's server, which also serves the client for browser mode; 0 picks a free one. */
  port?: number;
  /** Port of the separate origin that serves the client for device mode; 0 picks a free one. */
  clientPort?: number;
  clientDir?: string;
  /** Port of the points shop's own origin; 0 (the default) picks a free one. */
  shopPort?: number;
  /** Leave out the device-mode origin. */
  noClient?: boolean;
  /** The host name others reach this machine by, when it is not `host` (e.g. with `host` 0.0.0.0). */
  publicHost?: string;
  /** Register the test hooks (`/__demo/faults`, `/__demo/state`); only the tests turn them on. */
  testHooks?: boolean;
}

export interface ApiOptions {
  /** The configured addresses; the device-mode origin is added once it listens. */
  addresses?: DemoAddresses;
  testHooks?: boolean;
}

export interface DemoServers {
  api: FastifyInstance;
  client?: FastifyInstance;
  state: DemoState;
  apiUrl: string;
  clientUrl?: string;
  /** The points shop, on its own origin. */
  shop: FastifyInstance;
  shopUrl: string;
  /** What the unit's server was configured with; a server started again on its port takes the same. */
  addresses: DemoAddresses;
  close(): Promise<void>;
}

/** The unit's server with the client served from its own origin (browser mode). */
export async function createApiServer(
  state: DemoState,
  clientDir = DEFAULT_CLIENT_DIR,
  options: ApiOptions = {},
): Promise<FastifyInstance> {
  const addresses = options.addresses ?? { publicUrl: 'http://127.0.0.1:8080', clientOrigins: [] };
  // Closing ends open connections too, so a test's server never waits for a page still loading.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  app.decorate('demoAddresses', addresses);
  // every route says who may call it, before anything registers one
  guardAccess(app, state);
  // Only the device-mode client may call from another origin: a page elsewhere cannot read replies.
  // The preflight it answers carries no data.
  await declareAll(app, PUBLIC, () =>
    app.register(cors, {
      origin: (origin, done) => done(null, !!origin && addresses.clientOrigins.includes(origin)),
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['token', 'content-type', 'x-requested-with', 'version'],
    }),
  );
  await app.register(cookie);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // JSON bodies of a bounded depth: a deeper one is refused before a handler walks it.
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    json(req, body as string, (error, value) => {
      if (!error && tooDeep(value)) done(Object.assign(new Error('请求数据层级过深'), { statusCode: 400 }), undefined);
      else done(error, value);
    });
  });
  // Clients post JSON bodies with text/plain or without a type now and then; read them as JSON.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    const parsed = parseJson(body as string);
    if ('value' in parsed) done(null, parsed.value);
    else if (parsed.refused === '请求数据格式不正确') done(null, body);
    else done(Object.assign(new Error(parsed.refused), { statusCode: 400 }), undefined);
  });
  guardRequestShape(app);
  guardPages(app, () => ["'self'", ...addresses.clientOrigins]);
  if (options.testHooks) registerTestHooks(app, state);
  app.decorate('demoState', state);
  const ctx: DemoContext = { state, addresses };
  registerRoutes(app, ctx);
  attachChat(app, state, addresses);
  if (existsSync(clientDir)) {
    app.get('/assets/setting/setting.json', PUBLIC, async (req, reply) => {
      const setting = {
        ...packedSetting(clientDir),
        makerhost: `${originOf(req)}${MAKER_PATH}`,
        ...shopSetting(addresses),
      };
      return reply.header('cache-control', 'no-store').send(setting);
    });
    // the packed client: its files are the same for everyone
    await declareAll(app, PUBLIC, () => app.register(fastifyStatic, { root: clientDir, prefix: '/', wildcard: true }));
  }
  return app;
}

/** The points shop's address for the client's setting file, once the shop listens. */
function shopSetting(addresses: DemoAddresses | undefined): Record<string, string> {
  return addresses?.shopUrl ? { pointsshop: addresses.shopUrl } : {};
}

/**
 * Pages of this origin may be framed only by the app itself: every HTML reply that sets no
 * framing rule of its own gets one. The client's page (served from the static folder) only by
 * its own origin; the server's pages also by the device-mode client, which shows some in frames.
 */
function guardPages(app: FastifyInstance, framers: () => string[]): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    void reply.header('x-frame-options', 'SAMEORIGIN');
    const policy = String(reply.getHeader('content-security-policy') ?? '');
    if (policy.includes('frame-ancestors')) return payload;
    const clientPage = !req.routeOptions.url || req.routeOptions.url === '/*' || req.routeOptions.url === '/';
    const ancestors = clientPage ? "'self'" : framers().join(' ');
    void reply.header(
      'content-security-policy',
      policy ? `${policy}; frame-ancestors ${ancestors}` : `frame-ancestors ${ancestors}`,
    );
    return payload;
  });
}

/** The setting file packed with the built client. */
function packedSetting(clientDir: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(clientDir, 'assets', 'setting', 'setting.json'), 'utf8'));
}

/**
 * The device-mode origin: the packed client, its setting file pointing at the unit's server and
 * at the maker host this server plays; `state.clientSetting` changes further values (the edition).
 */
export async function createClientServer(
  apiUrl: string,
  clientDir = DEFAULT_CLIENT_DIR,
  state?: DemoState,
  addresses?: DemoAddresses,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  guardAccess(app, state);
  guardPages(app, () => ["'self'"]);
  app.get('/assets/setting/setting.json', PUBLIC, async (_req, reply) => {
    const setting = {
      ...packedSetting(clientDir),
      url: apiUrl,
      makerhost: `${apiUrl}${MAKER_PATH}`,
      ...shopSetting(addresses),
    };
    return reply.header('cache-control', 'no-store').send({ ...setting, ...state?.clientSetting });
  });
  await declareAll(app, PUBLIC, () => app.register(fastifyStatic, { root: clientDir, prefix: '/', wildcard: true }));
  return app;
}

export async function startDemo(opts: DemoOptions = {}): Promise<DemoServers> {
  const host = opts.host ?? '127.0.0.1';
  const publicHost = opts.publicHost ?? host;
  const state = new DemoState();
  const clientDir = opts.clientDir ?? DEFAULT_CLIENT_DIR;
  const addresses: DemoAddresses = { publicUrl: '', clientOrigins: [] };
  const api = await createApiServer(state, clientDir, { addresses, testHooks: opts.testHooks });
  await api.listen({ host, port: opts.port ?? 0 });
  const apiUrl = `http://${publicHost}:${(api.server.address() as { port: number }).port}`;
  addresses.publicUrl = apiUrl;
  const shop = await createShopServer(state, addresses);
  await shop.listen({ host, port: opts.shopPort ?? 0 });
  const shopUrl = `http://${publicHost}:${(shop.server.address() as { port: number }).port}`;
  addresses.shopUrl = shopUrl;
  let client: FastifyInstance | undefined;
  let clientUrl: string | undefined;
  if (!opts.noClient && existsSync(clientDir)) {
    client = await createClientServer(apiUrl, clientDir, state, addresses);
    await client.listen({ host, port: opts.clientPort ?? 0 });
    clientUrl = `http://${publicHost}:${(client.server.address() as { port: number }).port}`;
    addresses.clientOrigins.push(clientUrl);
  }
  return {
    api,
    client,
    state,
    apiUrl,
    clientUrl,
    shop,
    shopUrl,
    addresses,
    async close() {
      const open = [api, shop, client].filter((s): s is FastifyInstance => !!s && s.server.listening);
      await Promise.all(open.map((s) => s.close()));
    },
  };
}
