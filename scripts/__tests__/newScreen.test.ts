// The screen generator, run into a copy of the files it registers a screen in.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The real project, only read from; everything the tests change lies under `root`.
 */
const repo = path.join(__dirname, '..', '..');
const registers = [
  'src/app/routes.ts',
  'src/app/screenRegistry.ts',
  'src/frame/texts/english.ts',
  'src/frame/texts/arabic.ts',
];

let root: string;
// Each test starts from fresh copies, so a screen registered by one test is unknown to the next.
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'new-screen-'));
  for (const file of registers) cpSync(path.join(repo, file), path.join(root, file));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the real script in a child process, with --root sending its output to the temporary folder.
 * A refusal does not throw here: it shows as a non-zero status, with the reason on stderr.
 */
function generate(...args: string[]) {
  const run = spawnSync(
    process.execPath,
    [path.join(repo, 'scripts/new-screen.mjs'), ...args, '--root', root],
    { encoding: 'utf8' },
  );
  return { status: run.status, stderr: run.stderr };
}

const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const snapshot = () => registers.map(read);
/**
 * Relative paths of the files only, sorted so that lists can be compared; directories are left
 * out.
 */
const allFiles = () =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)))
    .sort();

describe('new-screen', () => {
  it('writes the screen folder in its subsystem and registers route, screen and title', () => {
    expect(
      generate('GiftCards', '--in', 'account', '--title', 'Gift cards', '--title-ar', 'بطاقات'),
    ).toMatchObject({ status: 0 });

    // The folder is the screen's name with a small first letter, inside the subsystem given by
    // --in.
    const dir = 'src/account/giftCards';
    for (const file of [
      'GiftCardsScreen.tsx',
      'useGiftCardsScreen.ts',
      'GiftCardsScreenShimmer.tsx',
      '__tests__/GiftCardsScreen.test.tsx',
    ]) {
      expect(existsSync(path.join(root, dir, file))).toBe(true);
    }
    expect(read(`${dir}/GiftCardsScreen.tsx`)).toMatch(/export function GiftCards\(\)/);
    expect(read(`${dir}/useGiftCardsScreen.ts`)).toMatch(/useScreenLoad\(/);
    expect(read(`${dir}/__tests__/GiftCardsScreen.test.tsx`)).toContain("renderScreen('GiftCards'");

    // Inside the tables, not merely somewhere in the files.
    const routes = read('src/app/routes.ts');
    // Cuts the text from the table's opening to its first closing brace at the start of a line, so
    // an entry placed after the table does not match.
    const table = routes.slice(routes.indexOf('RootStackParamList = {'));
    expect(table.slice(0, table.indexOf('\n};'))).toContain('\n  GiftCards: undefined;');
    const registry = read('src/app/screenRegistry.ts');
    const screens = registry.slice(registry.indexOf('screens: ScreenRegistry = {'));
    expect(screens.slice(0, screens.indexOf('\n};'))).toMatch(
      /GiftCards: laterScreen\(\(\) =>\s+import\('@account\/giftCards\/GiftCardsScreen'\)\.then\(\(m\) => m\.GiftCards\)/,
    );
    // GiftCards gives the key gift_cards_title, and the pattern ties it to the closing brace: a
    // new title has to be the last entry.
    expect(read('src/frame/texts/english.ts')).toMatch(
      /\n {2}gift_cards_title: 'Gift cards',\n\} as const/,
    );
    expect(read('src/frame/texts/arabic.ts')).toMatch(/\n {2}gift_cards_title: 'بطاقات',\n\};/);
  });

  // 'Settings' relies on the copied routes already holding that name. The 'basket' case shows that
  // --in does not accept just any folder of src/.
  it.each([
    ['a route that exists', ['Settings', '--in', 'account']],
    ['a name that is not PascalCase', ['giftCards']],
    ['an unknown subsystem', ['GiftCards', '--in', 'basket']],
    ['no name', []],
  ])('refuses %s and writes nothing', (_case, args) => {
    const before = snapshot();
    const run = generate(...args);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/^new-screen: /);
    expect(snapshot()).toEqual(before);
    // The snapshot catches edits to the registered files; this catches files added beside them.
    expect(allFiles()).toEqual([...registers].sort());
  });

  // The first call names no subsystem and lands in src/browsing. The second asks for another
  // folder, so its refusal must come from the name already being taken, not from files in the way.
  it('refuses a second screen of the same name and leaves the first as it was', () => {
    expect(generate('GiftCards').status).toBe(0);
    const before = [...snapshot(), read('src/browsing/giftCards/GiftCardsScreen.tsx')];
    expect(generate('GiftCards', '--in', 'search').status).not.toBe(0);
    expect([...snapshot(), read('src/browsing/giftCards/GiftCardsScreen.tsx')]).toEqual(before);
    expect(existsSync(path.join(root, 'src/search/giftCards'))).toBe(false);
  });
});
