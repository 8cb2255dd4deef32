import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { desEncrypt } from '../src/platform/device/desCipher';
import { apiRoutes, refused, type ApiRequest, type Envelope, type Json } from './api';
import { closeUnlessRead, readBody } from './body';
import { capConnections, connectionCap } from './connections';
import { dataFolderError, isDiskFull, writeToDisk, type WriteBytes } from './dataFiles';
import { RecentSignatures, TIMESTAMP_WINDOW_MS } from './freshness';
import { isApiHost, isLoopbackOrigin } from './hosts';
import { HttpFailure } from './httpFailure';
import { LEGAL_PAGES } from './legal';
import { boundaryOf, boundaryProblem, isMultipart, parseMultipart } from './multipart';
import { isOperatorPath, operatorHandler, sendFailure } from './operator';
import { PasswordAttempts } from './passwordAttempts';
import type { ServedSettings } from './servedSettings';
import { header, signatureHeadersProblem, signatureProblem, signsBody } from './signature';
import { SignatureLog } from './signatureLog';
import { DevStore, StoreFullError, type StoreLimits } from './store';

export interface DevServerOptions {
  appKey: string;
  decryptKey: string;
  appName: string;
  /** Served as "ad_switch" until the operator page changes it: 1 switches the app's ads on. */
  adSwitch: number;
  /** Served as "cpmlimt" and "rewardlimt" until the operator page changes them. */
  cpmlimt?: string;
  rewardlimt?: string;
  /** Answer with DES-encrypted text instead of JSON. */
  encryptAnswers: boolean;
  dataDir: string;
  whitelistPassword: string;
  servicePhone: string;
  serviceEmail: string;
  log?: (line: string) => void;
  /** One line per answered request (refusals are always logged); on unless set false. */
  logRequests?: boolean;
  /** How the store writes file bytes; a test puts a full disk here. */
  writeBytes?: WriteBytes;
  /** Smaller bounds for tests; the defaults are the store's own. */
  storeLimits?: Partial<StoreLimits>;
  /** Most connections open at once; by default what the descriptor limit leaves room for. */
  maxConnections?: number;
  /** Shorter waits for tests. */
  timeouts?: Partial<Timeouts>;
}

/** How long a client may take, in ms: to send its headers, its whole request, its next request. */
export interface Timeouts {
  headers: number;
  request: number;
  keepAlive: number;
}

const TIMEOUTS: Timeouts = { headers: 10_000, request: 30_000, keepAlive: 5_000 };

/** A multipart body carries one picture of at most 10 MB; a JSON body is a form's text. */
const MAX_MULTIPART_BYTES = 12 * 1024 * 1024;
const MAX_JSON_BYTES = 1024 * 1024;

const SIGNED_HEADERS = 'Content-Type, X-Up-Timestamp, X-Up-UA, X-Up-Key, X-Up-Signature';

function decodeJson(body: Buffer): Json {
  if (body.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpFailure(400, 'body is not a JSON object');
  }
  return value as Json;
}

/** The server, with the ad reports it received since it started (kept in memory only). */
export type DevServer = Server & { readonly reports: readonly Json[] };

/** The request's address; undefined for a target no address can be made of, such as "//%". */
function targetOf(request: IncomingMessage): URL | undefined {
  try {
    return new URL(request.url ?? '/', 'http://devserver');
  } catch {
    return undefined;
  }
}

function createDevServer(options: DevServerOptions): DevServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const reports: Json[] = [];
  const writeBytes = options.writeBytes ?? writeToDisk;
  const store = new DevStore(options.dataDir, log, writeBytes, options.storeLimits);
  let signatureLog: SignatureLog;
  try {
    signatureLog = new SignatureLog(
      options.dataDir,
      2 * TIMESTAMP_WINDOW_MS,
      writeBytes,
      Date.now,
      log,
    );
  } catch (error) {
    store.close();
    throw dataFolderError(options.dataDir, error);
  }
  const recent = new RecentSignatures(Date.now, signatureLog);
  const served: ServedSettings = {
    adSwitch: options.adSwitch,
    cpmlimt: options.cpmlimt,
    rewardlimt: options.rewardlimt,
  };
  const routes = apiRoutes({
    ...options,
    store,
    served,
    attempts: new PasswordAttempts(),
    reports,
    log,
  });
  const operator = operatorHandler({ store, served, log });

  function send(
    request: IncomingMessage,
    response: ServerResponse,
    status: number,
    envelope: Envelope,
  ): void {
    closeUnlessRead(request, response);
    if (options.encryptAnswers && status === 200) {
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(desEncrypt(options.decryptKey, JSON.stringify(envelope)));
      return;
    }
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(envelope));
  }

  /** Everything but the body is checked first: a request refused by its headers is not read. */
  async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL) {
    const origin = request.headers.origin;
    if (origin !== undefined && isLoopbackOrigin(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      const allowed = origin === undefined || isLoopbackOrigin(origin);
      if (allowed) {
        response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        response.setHeader('Access-Control-Allow-Headers', SIGNED_HEADERS);
        response.setHeader('Access-Control-Max-Age', '600');
      }
      response.writeHead(allowed ? 204 : 403).end();
      return allowed ? 204 : 403;
    }

    // The legal pages are for people, in the app's web page: plain pages, not signed calls.
    const legal = request.method === 'GET' ? LEGAL_PAGES[url.pathname] : undefined;
    if (legal !== undefined) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(legal);
      return 200;
    }
    const route = routes[url.pathname];
    if (!route) throw new HttpFailure(404, 'no such endpoint');
    if (request.method !== route.method) throw new HttpFailure(405, 'method not allowed');

    const method = route.method;
    const timestamp = Number(header(request.headers, 'x-up-timestamp'));
    const early =
      signatureHeadersProblem(request.headers, options.appKey) ??
      recent.timestampProblem(timestamp);
    if (early) throw new HttpFailure(401, early);
    const contentType = request.headers['content-type'] ?? '';
    const signed = { method, path: url.pathname, headers: request.headers };
    // Where the signature does not cover the body, a forged one is refused before it is read.
    const bodySigned = signsBody(method, contentType);
    const unsignedBodyProblem = bodySigned ? undefined : signatureProblem(signed, options.appKey);
    if (unsignedBodyProblem) throw new HttpFailure(401, unsignedBodyProblem);
    const badBoundary = method === 'POST' ? boundaryProblem(contentType) : undefined;
    if (badBoundary) throw new HttpFailure(400, badBoundary);

    const body = await readBody(
      request,
      isMultipart(contentType) ? MAX_MULTIPART_BYTES : MAX_JSON_BYTES,
    );
    const problem =
      (bodySigned ? signatureProblem({ ...signed, body }, options.appKey) : undefined) ??
      recent.problem(timestamp, header(request.headers, 'x-up-signature') ?? '', method === 'POST');
    if (problem) throw new HttpFailure(401, problem);

    const apiRequest: ApiRequest = {
      query: url.searchParams,
      json: {},
      parts: [],
      address: request.socket.remoteAddress ?? '',
    };
    if (method === 'POST') {
      const boundary = boundaryOf(contentType);
      if (boundary) {
        try {
          apiRequest.parts = parseMultipart(body, boundary);
        } catch (error) {
          throw new HttpFailure(400, (error as Error).message);
        }
      } else {
        apiRequest.json = decodeJson(body);
      }
    }
    send(request, response, 200, route.handle(apiRequest));
    return 200;
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<number> {
    const url = targetOf(request);
    if (!url) throw new HttpFailure(400, 'malformed request target');
    if (isOperatorPath(url.pathname)) return operator(request, response, url);
    // A name that is not ours reached us by someone pointing it at 127.0.0.1 (DNS rebinding).
    if (!isApiHost(request.headers.host)) throw new HttpFailure(421, 'unknown host');
    return handleApi(request, response, url);
  }

  /** The refusal for `error`, as an API envelope or, on the operator's paths, a page. */
  function fail(request: IncomingMessage, response: ServerResponse, error: unknown): void {
    let status = 500;
    let message = error instanceof Error ? error.message : String(error);
    if (error instanceof HttpFailure) status = error.status;
    else if (error instanceof StoreFullError) status = 507;
    else if (isDiskFull(error)) {
      status = 507;
      message = 'the disk is full: nothing was stored';
    }
    log(`${request.method} ${request.url} ${status} ${message}`);
    if (response.headersSent) return;
    const path = targetOf(request)?.pathname;
    if (path === undefined || !isOperatorPath(path)) {
      send(request, response, status, refused(status, message));
      return;
    }
    closeUnlessRead(request, response);
    sendFailure(response, status, message);
  }

  /** Whatever went wrong, and however: the connection goes, the server stays. */
  function failSafely(request: IncomingMessage, response: ServerResponse, error: unknown): void {
    try {
      fail(request, response, error);
    } catch (failure) {
      console.error(`devserver: could not answer a failed request: ${String(failure)}`);
      response.destroy();
    }
  }

  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const server = createServer(
    {
      headersTimeout: timeouts.headers,
      requestTimeout: timeouts.request,
      keepAliveTimeout: timeouts.keepAlive,
      // How often the two above are checked: a client is cut within a second of its time.
      connectionsCheckingInterval: Math.min(1000, timeouts.headers),
    },
    (request, response) => {
      const started = Date.now();
      handle(request, response)
        .then((status) => {
          // Refusals always; the lines of answered requests only when asked for.
          if (options.logRequests !== false || status >= 400)
            log(`${request.method} ${request.url} ${status} ${Date.now() - started} ms`);
        })
        .catch((error: unknown) => failSafely(request, response, error));
    },
  );
  server.keepAliveTimeout = timeouts.keepAlive;
  capConnections(server, options.maxConnections ?? connectionCap());
  server.on('close', () => {
    store.close();
    signatureLog.close();
  });
  return Object.assign(server, { reports });
}

/** Starts on loopback; port 0 picks a free one. */
export async function startDevServer(
  options: DevServerOptions,
  port = 0,
): Promise<{
  server: Server;
  origin: string;
  close: () => Promise<void>;
  /** Every ad report received, oldest first. */
  reports: readonly Json[];
}> {
  const server = createDevServer(options);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      // Once listening, a failure to take a connection (out of descriptors) stops nothing.
      server.on('error', (error) => console.error(`devserver: ${error.message}`));
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${address.port}`,
    reports: server.reports,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
