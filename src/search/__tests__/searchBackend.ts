// The backend the search tests talk to: every search script answered by default, any answer
// replaceable per test, and the history writes read back in a compact form.
import { resetBasketForTests } from '@basket/basket';
import { applyRates, resetCurrencyForTests } from '@basket/prices';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { scriptOf, sent, serveBy, type Reply } from '@frame/testing/fakeBackend';

export const SERVER_TIME = '2026-12-19 12:00:00';

export const SAVE = 'new_save_search_keyword.php';
export const UPDATE = 'new_update_search_keyword.php';
export const SEARCH = 'new_select_search_meals.php';
export const RES_SEARCH = 'new_select_res_search_meals.php';
export const RECENT = 'new_select_search_keywords.php';
export const TRENDING = 'new_select_trending_keywords.php';
export const FEATURED = 'new_show_search_featured_restaurants.php';
export const SUGGESTED = 'select_cus_sugg_meals.php';
export const RES_SUGGESTED = 'select_res_cus_sugg_meals.php';
export const DEFAULT_VIEW = [RECENT, SUGGESTED, TRENDING, FEATURED];

/** A meal as the search scripts answer it. */
export function meal(id: string, fields: Record<string, string> = {}) {
  return {
    id,
    name: `Meal ${id}`,
    info: `About meal ${id}`,
    price: '1000',
    new_tabs: '1',
    res_id: '4',
    res_name: 'Burger Bay',
    display_points: '2',
    points: '0',
    ...fields,
  };
}

/** A meal suggested inside one restaurant, with every key the record requires. */
export function suggestion(id: string, fields: Record<string, string | undefined> = {}) {
  return {
    ...meal(id, { res_id: '1', res_name: 'Sham Grill' }),
    MenuName: 'Grill',
    delivery_charges: '0',
    ...fields,
  };
}

export const keywords = (...words: string[]) => words.map((keyword) => ({ keyword }));

export type Answer = Reply | ((fields: URLSearchParams) => Reply | Promise<Reply>);

/** Never answered: for the screens beneath, and for answers a test holds back. */
export const never = () => new Promise<Reply>(() => undefined);

const defaults: Record<string, Answer> = {
  [RECENT]: { json: keywords('pizza') },
  [TRENDING]: { json: keywords('kunafa', 'juice') },
  [FEATURED]: { json: [] },
  [SUGGESTED]: { json: [] },
  [SEARCH]: (f) => ({ json: [meal('1', { name: `Found ${f.get('mealsearchstring')}` })] }),
  [RES_SEARCH]: (f) => ({ json: [meal('2', { name: `In ${f.get('mealsearchstring')}` })] }),
  [RES_SUGGESTED]: { json: [suggestion('31')] },
  [SAVE]: { json: { inserted: '1' } },
  [UPDATE]: { json: { updated: '1' } },
  'get_current_time.php': { json: SERVER_TIME },
};

/** Serves the search scripts, with the given answers in place of the defaults. */
export function serveSearch(answers: Record<string, Answer> = {}): void {
  const table = { ...defaults, ...answers };
  serveBy((script, fields) => {
    const answer = table[script];
    if (answer === undefined) return never();
    return typeof answer === 'function' ? answer(fields) : answer;
  });
}

/** A fresh app: the configured phone stored, no basket, a known server time. */
export async function freshSearch(): Promise<void> {
  await freshSignedInStore();
  resetBasketForTests();
  resetCurrencyForTests();
  applyRates({ timeNow: SERVER_TIME });
}

/** The history writes sent so far: ['save', keyword, flag] or ['update', old, new]. */
export function historyWrites(): string[][] {
  return sent
    .filter((r) => scriptOf(r) === SAVE || scriptOf(r) === UPDATE)
    .map((r) => {
      const f = new URLSearchParams(r.body);
      return scriptOf(r) === SAVE
        ? ['save', f.get('keyword') ?? '', f.get('show_to_user') ?? '']
        : ['update', f.get('old_keyword') ?? '', f.get('new_keyword') ?? ''];
    });
}

/** How many times each script was asked. */
export function timesAsked(script: string): number {
  return sent.filter((r) => scriptOf(r) === script).length;
}

/** The keywords searched for, in order. */
export function searchedFor(script = SEARCH): string[] {
  return sent
    .filter((r) => scriptOf(r) === script)
    .map((r) => new URLSearchParams(r.body).get('mealsearchstring') ?? '');
}

/** An answer the test releases when it wants. */
export function held(): { answer: () => Promise<Reply>; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release: (reply) => release(reply) };
}
