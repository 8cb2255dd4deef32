import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import { pageOf, RECORDS_PAGE_SIZE } from './api';
import { readBody } from './body';
import { isLoopbackHost } from './hosts';
import { HttpFailure } from './httpFailure';
import { failurePage, operatorPage } from './operatorPage';
import { PICTURE_TYPES } from './pictures';
import { numberText, wholeNumberText, type ServedSettings } from './servedSettings';
import { STORED_PICTURE_NAME, type DevStore } from './store';

export interface OperatorDeps {
  store: DevStore;
  /** Changed in place: the next configuration answer serves what was saved. */
  served: ServedSettings;
  log: (line: string) => void;
}

const MAX_FORM_BYTES = 16 * 1024;

/** No scripts at all, nothing from elsewhere, and no other page may frame it. */
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; " +
    "form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  // Under 'no-referrer' the browser sends "Origin: null" with the page's own forms.
  'Referrer-Policy': 'same-origin',
};

export const isOperatorPath = (path: string) =>
  path === '/operator' || path.startsWith('/operator/');

function send(response: ServerResponse, status: number, type: string, body: string | Buffer) {
  response.writeHead(status, { ...PAGE_HEADERS, 'Content-Type': type }).end(body);
  return status;
}

/** A refusal, as a page the operator reads in the browser. */
export function sendFailure(response: ServerResponse, status: number, message: string): void {
  send(response, status, 'text/html; charset=utf-8', failurePage(status, message));
}

function redirect(response: ServerResponse, status: number, location: string): number {
  response.writeHead(status, { ...PAGE_HEADERS, Location: location }).end();
  return status;
}

function decodedOrUndefined(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function readSettings(form: URLSearchParams): ServedSettings {
  const given = (name: string) => form.get(name)?.trim();
  return {
    adSwitch: form.get('ad_switch') === '1' ? 1 : 0,
    cpmlimt: numberText(given('cpmlimt'), 'cpmlimt'),
    rewardlimt: wholeNumberText(given('rewardlimt'), 'rewardlimt'),
    showId: given('showId') || undefined,
  };
}

/**
 * The operator page under /operator/: for people at this machine only. Its forms change what
 * the server serves, so it answers only to loopback names, and takes a form only from a page
 * of its own origin.
 */
export function operatorHandler(deps: OperatorDeps) {
  const { store, served, log } = deps;
  /** One page of the submissions, newest first: a long list is never one page of everything. */
  const page = (response: ServerResponse, status: number, number = 1, problem?: string) => {
    const pages = Math.max(1, Math.ceil(store.recordCount / RECORDS_PAGE_SIZE));
    const shown = Math.min(number, pages);
    const records = store.allRecords((shown - 1) * RECORDS_PAGE_SIZE, RECORDS_PAGE_SIZE);
    const listing = { records, total: store.recordCount, page: shown, pages };
    return send(
      response,
      status,
      'text/html; charset=utf-8',
      operatorPage(served, listing, problem),
    );
  };

  return async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const path = url.pathname;
    const host = request.headers.host;
    if (!isLoopbackHost(host)) throw new HttpFailure(421, 'unknown host');
    if (request.method === 'GET') {
      if (path === '/operator') return redirect(response, 301, '/operator/');
      if (path === '/operator/') return page(response, 200, pageOf(url.searchParams));
      const name = path.slice('/operator/uploads/'.length);
      if (path.startsWith('/operator/uploads/') && STORED_PICTURE_NAME.test(name)) {
        let bytes: Buffer;
        try {
          bytes = readFileSync(join(store.uploadsDir, name));
        } catch {
          throw new HttpFailure(404, 'no such picture');
        }
        return send(response, 200, PICTURE_TYPES[extname(name).slice(1)], bytes);
      }
      throw new HttpFailure(404, 'no such page');
    }
    if (request.method !== 'POST') throw new HttpFailure(405, 'method not allowed');
    // A page elsewhere can post a form here too: its browser names its origin.
    if (request.headers.origin !== `http://${host}`) {
      throw new HttpFailure(403, 'forms are taken from the operator page only');
    }

    if (path === '/operator/config') {
      const form = new URLSearchParams((await readBody(request, MAX_FORM_BYTES)).toString('utf8'));
      try {
        Object.assign(served, readSettings(form));
      } catch (error) {
        return page(response, 400, 1, (error as Error).message);
      }
      log(
        `operator: serving ad_switch ${served.adSwitch} · cpmlimt ${served.cpmlimt ?? 'unset'} · ` +
          `rewardlimt ${served.rewardlimt ?? 'unset'} · showId ${served.showId ?? 'per installation'}`,
      );
      return redirect(response, 303, '/operator/');
    }
    const handled = /^\/operator\/records\/([^/]+)\/handled$/.exec(path);
    if (handled) {
      const id = decodedOrUndefined(handled[1]);
      if (id === undefined || !store.markHandled(id)) {
        throw new HttpFailure(404, 'no such submission');
      }
      log(`operator: submission ${id} handled`);
      return redirect(response, 303, '/operator/');
    }
    throw new HttpFailure(404, 'no such page');
  };
}
