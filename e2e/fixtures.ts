// Shared fixtures: a reference backend per worker, its test controls, and an app opener
// that prepares the browser's store before the app starts.
import { test as base, expect, type Page } from '@playwright/test';

import { startBackend, type RunningBackend } from './backend';

export type FaultKind = 'drop' | 'html500' | 'wrongShape' | 'empty' | 'delay';

/** A script request the backend received: which script, with which form fields. */
export interface ReceivedRequest {
  script: string;
  form: Record<string, string>;
}

export interface BackendControls {
  url: string;
  fault(
    script: string,
    kind: FaultKind,
    opts?: { count?: number; delayMs?: number },
  ): Promise<void>;
  clock(setting: { now?: string; offsetMs?: number }): Promise<void>;
  requests(): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  reseed(): Promise<void>;
  /** Asks a script directly, as the app would, without going through the app. */
  ask<T>(script: string, form: Record<string, string>): Promise<T>;
}

export interface OpenOptions {
  language?: string;
  theme?: number;
  /** Raw store values, JSON-encoded as the app stores them. */
  store?: Record<string, unknown>;
  path?: string;
  /**
   * Runs once the store is prepared, right before the app is opened: where a scenario routes
   * the app's requests (a route set before the store's page is opened aborts that page).
   */
  beforeStart?: () => Promise<void>;
}

export interface AppOpener {
  open(options?: OpenOptions): Promise<Page>;
}

const CREDENTIAL = 'Basic ' + Buffer.from('quindal:quindal-dev').toString('base64');

async function control(
  url: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export const test = base.extend<
  { backend: BackendControls; app: AppOpener },
  { server: RunningBackend }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startBackend();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const url = server.url;
    const controls: BackendControls = {
      url,
      fault: async (script, kind, opts = {}) => {
        await control(url, 'POST', 'fault', { script, kind, ...opts });
      },
      clock: async (setting) => {
        await control(url, 'POST', 'clock', setting);
      },
      requests: async () => {
        const log = (await control(url, 'GET', 'requests')) as { requests: ReceivedRequest[] };
        return log.requests.map(({ script, form }) => ({ script, form }));
      },
      clearRequests: async () => {
        await control(url, 'DELETE', 'requests');
      },
      reset: async () => {
        await control(url, 'POST', 'reset');
      },
      reseed: async () => {
        await control(url, 'POST', 'reseed');
      },
      ask: async <T>(script: string, form: Record<string, string>) => {
        const res = await fetch(`${url}/fldrqnd/${script}`, {
          method: 'POST',
          headers: {
            authorization: CREDENTIAL,
            'content-type': 'application/x-www-form-urlencoded',
          },
          body: new URLSearchParams(form).toString(),
        });
        return (await res.json()) as T;
      },
    };
    // Each test starts from the seed: a worker's earlier tests may have written (a seen
    // notification, a favourite), and which tests share a worker changes from run to run.
    await controls.reset();
    await controls.reseed();
    await controls.clearRequests();
    await use(controls);
  },
  app: async ({ page, backend }, use) => {
    await use({
      open: async (options = {}) => {
        const values: Record<string, unknown> = { ...options.store };
        if (options.language !== undefined) values.local = options.language;
        if (options.theme !== undefined) values.Theme = options.theme;
        // Prepare the store on the app's origin before the app itself runs.
        await page.goto(`${backend.url}/favicon.ico`);
        await page.evaluate((entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
        }, values);
        await options.beforeStart?.();
        await page.goto(`${backend.url}${options.path ?? '/'}`);
        return page;
      },
    });
  },
});

export { expect };
