import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { desEncrypt } from '../src/platform/device/desCipher';
import { apiRoutes, refused, type ApiRequest, type Envelope, type Json } from './api';
import { closeUnlessRead, readBody } from './body';
import { isDiskFull, type WriteBytes } from './dataFiles';
import { RecentSignatures } from './freshness';
import { isApiHost, isLoopbackOrigin } from './hosts';
import { HttpFailure } from './httpFailure';
import { LEGAL_PAGES } from './legal';
import { boundaryOf, isMultipart, parseMultipart } from './multipart';
import { isOperatorPath, operatorHandler, sendFailure } from './operator';
import { PasswordAttempts } from './passwordAttempts';
import type { ServedSettings } from './servedSettings';
import { header, signatureHeadersProblem, signatureProblem, signsBody } from './signature';
import { DevStore } from './store';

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
}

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

function createDevServer(options: DevServerOptions): DevServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const reports: Json[] = [];
  const store = new DevStore(options.dataDir, log, options.writeBytes);
  const recent = new RecentSignatures();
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

    const body = await readBody(
      request,
      isMultipart(contentType) ? MAX_MULTIPART_BYTES : MAX_JSON_BYTES,
    );
    const problem =
      (bodySigned ? signatureProblem({ ...signed, body }, options.appKey) : undefined) ??
      recent.problem(timestamp, header(request.headers, 'x-up-signature') ?? '', method === 'POST');
    if (problem) throw new HttpFailure(401, problem);

    const apiRequest: ApiRequest = { query: url.searchParams, json: {}, parts: [] };
    if (method === 'POST') {
      const boundary = boundaryOf(contentType);
      // Without a boundary the body could pass for JSON that no signature covers.
      if (isMultipart(contentType) && !boundary) {
        throw new HttpFailure(400, 'multipart body without a boundary');
      }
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
    const url = new URL(request.url ?? '/', 'http://devserver');
    if (isOperatorPath(url.pathname)) return operator(request, response, url.pathname);
    // A name that is not ours reached us by someone pointing it at 127.0.0.1 (DNS rebinding).
    if (!isApiHost(request.headers.host)) throw new HttpFailure(421, 'unknown host');
    return handleApi(request, response, url);
  }

  function fail(request: IncomingMessage, response: ServerResponse, error: unknown): number {
    let status = 500;
    let message = error instanceof Error ? error.message : String(error);
    if (error instanceof HttpFailure) status = error.status;
    else if (isDiskFull(error)) {
      status = 507;
      message = 'the disk is full: nothing was stored';
    }
    log(`${request.method} ${request.url} ${status} ${message}`);
    if (response.headersSent) return status;
    if (!isOperatorPath(new URL(request.url ?? '/', 'http://devserver').pathname)) {
      send(request, response, status, refused(status, message));
      return status;
    }
    closeUnlessRead(request, response);
    sendFailure(response, status, message);
    return status;
  }

  const server = createServer((request, response) => {
    const started = Date.now();
    handle(request, response).then(
      (status) => {
        // Refusals always; the lines of answered requests only when asked for.
        if (options.logRequests !== false || status >= 400)
          log(`${request.method} ${request.url} ${status} ${Date.now() - started} ms`);
      },
      (error: unknown) => fail(request, response, error),
    );
  });
  server.on('close', () => store.close());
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
    server.listen(port, '127.0.0.1', () => resolve());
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
