// Starts an in-process backend on a free port with a fresh data dir, and talks to it.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type QuindalServer, type StartOptions } from '../app';
import { CREDENTIAL } from '../seedFacts';

/**
 * Default credential of post(). A server started with another user or password refuses it.
 */
export const AUTH = `Basic ${Buffer.from(`${CREDENTIAL.user}:${CREDENTIAL.password}`).toString('base64')}`;

/** A fixed server time in the middle of the seed day, so opening hours and offers are stable. */
export const TEST_NOW = '2026-12-19 12:00:00';

/**
 * post() and control() resolve for error statuses too, so callers check the status themselves; a
 * dropped connection rejects.
 */
export type TestServer = {
  url: string;
  app: QuindalServer;
  dataDir: string;
  post: (
    script: string,
    form?: Record<string, string>,
    headers?: Record<string, string>,
  ) => Promise<Answer>;
  control: (method: string, route: string, body?: unknown) => Promise<Answer>;
  close: () => Promise<void>;
};

export type Answer = { status: number; type: string; text: string; json: unknown };

/**
 * Reads the body once as text and parses that, since a Response body cannot be read twice. An
 * undefined json means the body was no JSON.
 */
async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, type: response.headers.get('content-type') ?? '', text, json };
}

export async function startTestServer(opts: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindal-backend-'));
  // Port 0 lets the system pick a free port. opts comes last, so a test can override these
  // defaults.
  const { app, url, close } = await startServer({
    dataDir,
    port: 0,
    devControls: true,
    now: TEST_NOW,
    webDir: null,
    ...opts,
  });
  return {
    url,
    app,
    dataDir,
    // A given headers object replaces the default credential instead of adding to it.
    post: async (script, form = {}, headers = { authorization: AUTH }) =>
      read(
        await fetch(`${url}/fldrqnd/${script}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          body: new URLSearchParams(form).toString(),
        }),
      ),
    // Announces JSON only when there is a body to send.
    control: async (method, route, body) =>
      read(
        await fetch(`${url}/__control/${route}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    close: async () => {
      // The server must stop before its data directory is deleted.
      await close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * One request exactly as given: no Accept-Encoding, Cache-Control or decoding added on the
 * way (fetch adds all three), so headers and bytes are the server's own.
 */
export function rawRequest(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}
