// Steps of the accessibility scenario: waiting until a screen or a sheet is drawn and still,
// and running axe over the page with the rules the app is held to.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. */
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

/** Impacts that fail the scenario; the lesser ones are listed in the report only. */
export const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Each node's selector, with the test id of the nearest element that has one. */
  nodes: { target: string; testId: string | null }[];
}

/**
 * Waits until `element` is visible and its box has not moved for a run of animation frames:
 * a sheet has risen, a screen has slid in, a list has stopped growing.
 */
export async function still(page: Page, element: Locator): Promise<void> {
  const target = element.filter({ visible: true }).first();
  await expect(target).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => delete (window as { __stillSeen?: unknown }).__stillSeen);
  const handle = await target.elementHandle();
  await page.waitForFunction(
    (el) => {
      if (!el || !el.isConnected) return false;
      const r = el.getBoundingClientRect();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      const w = window as unknown as { __stillSeen?: { key: string; frames: number } };
      if (w.__stillSeen?.key === key) w.__stillSeen.frames += 1;
      else w.__stillSeen = { key, frames: 0 };
      return w.__stillSeen.frames >= 12;
    },
    handle,
    { polling: 'raf', timeout: 30_000 },
  );
  await quiet(page);
}

/**
 * Waits until nothing on the page is changing how it is drawn: no finite animation running
 * (a dialog's fade) and no inline style written (a backdrop fading in from script) for a run
 * of frames. The endless loading loops are CSS animations and do not count.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __styleWrites?: number; __styleWatch?: MutationObserver };
    w.__styleWatch?.disconnect();
    w.__styleWrites = 0;
    w.__styleWatch = new MutationObserver((records) => {
      w.__styleWrites = (w.__styleWrites ?? 0) + records.length;
    });
    w.__styleWatch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as {
        __styleWrites: number;
        __quietSince?: { writes: number; frames: number };
      };
      const finiteRunning = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (finiteRunning || w.__quietSince?.writes !== w.__styleWrites) {
        w.__quietSince = { writes: w.__styleWrites, frames: 0 };
        return false;
      }
      w.__quietSince.frames += 1;
      return w.__quietSince.frames >= 10;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  await page.evaluate(() => {
    const w = window as unknown as { __styleWatch?: MutationObserver; __quietSince?: unknown };
    w.__styleWatch?.disconnect();
    delete w.__quietSince;
  });
}

/** Runs axe over the whole page and returns every violation, with its nodes' test ids. */
export async function audit(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const findings: Finding[] = [];
  for (const v of results.violations) {
    const targets = v.nodes.map((n) => String(n.target[n.target.length - 1]));
    const testIds = await page.evaluate(
      (selectors) =>
        selectors.map((s) => {
          try {
            return (
              document.querySelector(s)?.closest('[data-testid]')?.getAttribute('data-testid') ??
              null
            );
          } catch {
            return null;
          }
        }),
      targets,
    );
    findings.push({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: targets.map((target, i) => ({ target, testId: testIds[i] })),
    });
  }
  return findings;
}

/** One line per blocking violation: rule, impact, where, and the nodes it was found on. */
export function describeBlocking(findings: Finding[], where: string): string[] {
  return findings
    .filter((f) => BLOCKING.has(f.impact))
    .map(
      (f) =>
        `${f.rule} (${f.impact}) on ${where}: ${f.help}\n` +
        f.nodes.map((n) => `    ${n.target}${n.testId ? `  [${n.testId}]` : ''}`).join('\n'),
    );
}
