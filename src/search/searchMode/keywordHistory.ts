// The customer's search history, kept by the general search: new keywords are saved, and an
// older, shorter keyword that the new one contains becomes the new one.
import { log } from '@frame/log';

import { saveKeyword, updateKeyword } from '../loads';
import type { searchKeyword } from '../searchRecords';

// Sent without waiting; a failed write is not the customer's business.
function unheeded(write: Promise<void>, what: string): void {
  write.catch((e: unknown) =>
    log.info('search', `${what} failed:`, e instanceof Error ? e.message : String(e)),
  );
}

/**
 * For a keyword whose search found meals: each recent keyword it contains is updated to it
 * (several may be), and it is saved with "1" unless a recent keyword already contains it.
 * Both tests are plain, case-sensitive substring tests.
 */
export function testRecentsearch(recentKeywords: readonly searchKeyword[], keyword: string): void {
  let known = false;
  for (const recent of recentKeywords) {
    if (keyword.includes(recent.keyword)) {
      unheeded(updateKeyword(recent.keyword, keyword), 'keyword update');
    }
    if (recent.keyword.includes(keyword)) known = true;
  }
  if (!known) unheeded(saveKeyword(keyword, '1'), 'keyword save');
}

/** A keyword whose search found nothing is kept, hidden from the customer's recent searches. */
export function saveFruitlessKeyword(keyword: string): void {
  unheeded(saveKeyword(keyword, '2'), 'keyword save');
}
