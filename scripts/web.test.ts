// `npm run web` on a machine without a desktop and with its usual ports taken: it must keep both
// servers running, move each to a free port and print the address instead of opening a browser.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, pageErrors, phonePage } from '../e2e/support/harness';
import { openApp } from '../e2e/support/open';

const root = join(import.meta.dirname, '..');

function listen(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

/** Collects what `child` prints until `pattern` shows up; fails if the child ends first. */
function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (pattern.test(output)) resolve(output);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`npm run web exited (${code}) before ${pattern}:\n${output}`)),
    );
  });
}

let taken: Server;
let apiTaken: Server;
let dataDir: string;
let web: ChildProcess;
/** Everything `npm run web` has printed so far. */
let printed = '';
let appUrl: string | undefined;

before(async () => {
  taken = await listen();
  apiTaken = await listen();
  dataDir = mkdtempSync(join(tmpdir(), 'countdown-web-'));
});

after(async () => {
  if (web?.exitCode === null) {
    const exited = new Promise((resolve) => web.once('exit', resolve));
    process.kill(-web.pid!, 'SIGTERM');
    await exited;
  }
  taken.close();
  apiTaken.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// The limit only stops a hung run; a cold dev server takes some seconds to start.
const startLimit = { timeout: 180_000 };

test(
  'moves off taken ports and prints the address where no browser can be opened',
  startLimit,
  async () => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(portOf(apiTaken)),
      DEVSERVER_DATA_DIR: dataDir,
    };
    for (const desktop of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER']) delete env[desktop];
    web = spawn(
      process.execPath,
      [join(root, 'scripts/web.mjs'), '--port', String(portOf(taken))],
      {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true, // its own process group, so that both servers can be stopped together
      },
    );
    web.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    web.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));

    const output = await waitForOutput(web, /No desktop here.*\n/);
    assert.match(output, new RegExp(`Port ${portOf(taken)} is busy: using \\d+\\.`));
    const apiPort = output.match(
      new RegExp(`API port ${portOf(apiTaken)} is busy: using (\\d+)\\.`),
    )?.[1];
    assert.ok(apiPort, output);
    // The app is pointed at the port the API server got.
    assert.match(output, new RegExp(`API server: http://127\\.0\\.0\\.1:${apiPort}\\)`));
    const url = output.match(/The app: (http:\/\/localhost:\d+)/)?.[1];
    assert.ok(url, output);
    // The address and how to stop come first, before anything the servers say.
    const said = output
      .split('\n')
      .filter((line) => line.trim() !== '' && !/is busy: using/.test(line));
    assert.match(said[0], /^The app: /, output);
    assert.match(said[1], /^Ctrl-C stops both servers\.$/, output);
    assert.notEqual(new URL(url).port, String(portOf(taken)));

    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>倒数纪念日<\/title>/);
    // An unsigned page of the API server: a refused request would print a line, and the
    // session below must stay quiet.
    const api = await fetch(`http://127.0.0.1:${apiPort}/legal/privacy.html`);
    assert.equal(api.status, 200);
    assert.equal(web.exitCode, null);
    appUrl = url;
  },
);

test(
  'a development session is quiet: the tabs in a browser warn of nothing, the terminal stays short',
  startLimit,
  async () => {
    assert.ok(appUrl, 'the dev server runs');
    const browser = await launchBrowser();
    try {
      const page = await phonePage(browser);
      await openApp(page, appUrl);
      for (const tab of ['分类', '史事', '我的', '首页']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.waitForTimeout(500);
      }
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await browser.close();
    }
    const lines = printed.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
    // Nothing about other devices (a QR code, a network address), nothing fetched from the
    // internet, and none of the browser console's styled or analytics lines.
    const noise = lines.filter((line) =>
      /Expo Router|MyRouteObserver|^(GET|POST|OPTIONS) \/\S* \d{3} \d+ ms$|DEBUG|exp:\/\/|QR code|Metro: |Failed to download|DevTools|%c|analytics|Skipping/.test(
        line,
      ),
    );
    assert.deepEqual(noise, []);
  },
);
