// `npm run new-screen -- Name [--in browsing|checkout|search|account] [--title "…"] [--title-ar "…"]`
//
// Writes a screen folder in the shape every screen has — the view, its hook (loading through
// useScreenLoad), its placeholder and a test on the app's own harness — and registers it: the
// route in src/app/routes.ts, the screen in src/app/screenRegistry.ts, its title in both text
// tables. Its web address follows from its name. Nothing is overwritten: a route, folder or text
// that already exists stops the script before it writes anything.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

/**
 * Found from this script's own location, so the working directory does not matter. It is the
 * default for `--root`, and the Prettier settings are looked up from here even when another root
 * is given.
 */
const scriptRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Each name serves three times: as a value of `--in`, as a folder under src, and after the @ in
 * the registry's import path.
 */
const SUBSYSTEMS = ['browsing', 'checkout', 'search', 'account'];

/**
 * Exits the process at once, so the code after a call can take the checked condition as met.
 */
function fail(message) {
  console.error(`new-screen: ${message}`);
  process.exit(1);
}

/**
 * Options are stored under the flag's own text, so `--title-ar` ends up in `options['title-ar']`.
 * A repeated flag keeps its last value.
 */
function parseArgs(argv) {
  const options = { in: 'browsing', root: scriptRoot };
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const flag = /^--(in|title|title-ar|root)$/.exec(arg);
    if (flag) {
      if (argv[i + 1] === undefined) fail(`${arg} needs a value`);
      // Advancing `i` consumes the value, which would otherwise be read as a second name on the
      // next turn.
      options[flag[1]] = argv[++i];
    } else if (arg.startsWith('--')) fail(`unknown option ${arg}`);
    else rest.push(arg);
  }
  // An unquoted title ends here too: `Orders --title My Orders` leaves both the name and the
  // second title word in `rest`.
  if (rest.length !== 1) {
    fail('usage: npm run new-screen -- Name [--in browsing|checkout|search|account]');
  }
  [options.name] = rest;
  return options;
}

/**
 * Splits where a lower-case letter or digit meets a capital, and before the last capital of a run
 * that starts a new word. MyURLPage gives My, URL, Page, hence my-url-page from `kebab` and
 * my_url_page from `snake`.
 */
const words = (name) => name.split(/(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/);
const kebab = (name) => words(name).join('-').toLowerCase();
const snake = (name) => words(name).join('_').toLowerCase();
const lowerFirst = (name) => name[0].toLowerCase() + name.slice(1);

/** Inserts `line` before the `}` that closes the block opened by `opening`. */
function insertInBlock(text, opening, closing, line, file) {
  const start = text.indexOf(opening);
  if (start < 0) fail(`${file} has no "${opening.trim()}"`);
  // The closings passed in start with a newline, so an indented brace of a nested object does not
  // match; only one at the start of a line ends the block.
  const end = text.indexOf(closing, start);
  if (end < 0) fail(`${file}: the block "${opening.trim()}" does not end as expected`);
  // The line becomes the block's last entry. No separator is added after the entry before it, so
  // that one must already end with its own.
  return `${text.slice(0, end)}\n${line}${text.slice(end)}`;
}

/**
 * Returns source text keyed by path relative to the screen folder and touches no disk. The
 * generated loader returns no lines, so the generated test waits for the empty note; a loader that
 * returns lines needs that test changed with it.
 */
function files({ name, base, id, titleKey, title, titleAr }) {
  // These names serve both as identifiers and as file names, which keeps the generated imports in
  // step with the files.
  const hook = `use${base}Screen`;
  const model = `${base}ScreenModel`;
  const content = `${base}Content`;
  const shimmer = `${base}ScreenShimmer`;
  return {
    [`${base}Screen.tsx`]: `// The ${title} screen: draws what its hook gives it.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyNote, ScreenHeader, ScreenPlaceholder } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';

import { ${shimmer} } from './${shimmer}';
import { ${hook} } from './${hook}';

export function ${name}() {
  const theme = useAppTheme();
  const t = S.of();
  const { content, failed, retry } = ${hook}();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="${id}">
      <ScreenHeader title={t.${titleKey}} backTestID="${id}-back" />
      {content === undefined ? (
        <ScreenPlaceholder failed={failed} onRetry={retry}>
          <${shimmer} />
        </ScreenPlaceholder>
      ) : content.lines.length === 0 ? (
        <EmptyNote text={t.No_Resaults} testID="${id}-empty" />
      ) : (
        <FlatList
          data={content.lines}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <Text style={[theme.text.titleSmall, styles.line]}>{item}</Text>}
          testID="${id}-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { paddingHorizontal: 16, paddingVertical: 8, textAlign: 'auto' },
});
`,
    [`${hook}.ts`]: `// What the ${title} screen loads and what its taps do.
import { useScreenLoad } from '@frame/useScreenLoad';

/** What the screen shows. */
export interface ${content} {
  lines: readonly string[];
}

/**
 * Asks the backend for what the screen shows, in order, through the subsystem's services.
 * A rejection keeps what was shown and offers a retry.
 */
export async function load${base}(): Promise<${content}> {
  return { lines: [] };
}

export interface ${model} {
  /** Undefined until the first answer: the placeholder shows meanwhile. */
  content: ${content} | undefined;
  /** The newest load failed: the placeholder says so. */
  failed: boolean;
  retry: () => void;
}

export function ${hook}(): ${model} {
  // Asked at the first showing and each time the screen comes back on top.
  const { data: content, failed, reload } = useScreenLoad({ key: ['${lowerFirst(base)}'], load: load${base} });
  return { content, failed, retry: reload };
}
`,
    [`${shimmer}.tsx`]: `// The ${title} screen while its content is on its way.
import { IconShimmer } from '@frame/pieces';

export function ${shimmer}() {
  return <IconShimmer icon="list" />;
}
`,
    [`__tests__/${base}Screen.test.tsx`]: `import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { stopServing } from '@frame/testing/fakeBackend';

// Once the screen asks the backend, answer it here with serveOnly/serveBy and read what was
// asked with sent (@frame/testing/fakeBackend).
afterEach(stopServing);

describe('${title}', () => {
  it.each([
    ['en', ${JSON.stringify(title)}],
    ['ar', ${JSON.stringify(titleAr)}],
  ] as const)('in %s shows its title and, once loaded, its content', async (language, text) => {
    const view = await renderScreen('${name}', undefined, { language });
    expect(view.getByTestId('${id}')).toHaveTextContent(text, { exact: false });
    expect(await view.findByTestId('${id}-empty')).toBeTruthy();
  });

  it('the back arrow closes it', async () => {
    const view = await renderScreen('${name}', undefined, { below: [{ name: 'Home' }] });
    fireEvent.press(await view.findByTestId('${id}-back'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });
});
`,
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const { name, root } = options;
  // Only letters and digits get through, so the name can go unescaped into the regular
  // expressions, paths and generated code below.
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) fail(`"${name}" is not a screen name (PascalCase)`);
  const sub = options.in;
  if (!SUBSYSTEMS.includes(sub)) fail(`--in takes one of ${SUBSYSTEMS.join(', ')}`);
  // OrdersScreen and Orders both give the base Orders, so generated names don't end in
  // ScreenScreen. A screen called just Screen keeps its name, since an empty base would break
  // `lowerFirst`.
  const base = name.endsWith('Screen') && name !== 'Screen' ? name.slice(0, -6) : name;
  const folder = lowerFirst(base);
  const id = kebab(base);
  // For OrderHistoryScreen the folder is orderHistory, the id order-history, this key
  // order_history_title and the default title Order History.
  const titleKey = `${snake(base)}_title`;
  const title = options.title ?? words(base).join(' ');
  const titleAr = options['title-ar'] ?? title;

  const at = (...p) => path.join(root, ...p);
  const routesFile = at('src/app/routes.ts');
  const registryFile = at('src/app/screenRegistry.ts');
  const englishFile = at('src/frame/texts/english.ts');
  const arabicFile = at('src/frame/texts/arabic.ts');
  const dir = at('src', sub, folder);

  // All four tables are read before the first write, so a missing one throws while the tree is
  // still untouched. The insertions below work on these same texts.
  const routes = readFileSync(routesFile, 'utf8');
  const registry = readFileSync(registryFile, 'utf8');
  const english = readFileSync(englishFile, 'utf8');
  const arabic = readFileSync(arabicFile, 'utf8');
  // The search is limited to this one type, so an equal key elsewhere in the routes file does not
  // count as an existing route.
  const routeTable = routes.slice(routes.indexOf('export type RootStackParamList'));
  // The line start and the colon make it a whole-key match: Orders is not found in MyOrders or
  // OrdersList. The quotes around a key are optional.
  if (new RegExp(`\\n\\s*'?${name}'?:`).test(routeTable.slice(0, routeTable.indexOf('\n};')))) {
    fail(`the route ${name} exists already`);
  }
  if (existsSync(dir)) fail(`${path.relative(root, dir)} exists already`);
  // The folder check covers one subsystem only, while text keys are shared by all. Orders in
  // search and OrdersScreen in browsing would both need orders_title.
  if (new RegExp(`\\n\\s*${titleKey}:`).test(english)) fail(`the text ${titleKey} exists already`);

  // Everything is checked: write.
  const written = [];
  // Creates the missing folders, `__tests__` included, and remembers the file for the formatting
  // and the report at the end.
  const write = (file, text) => {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    written.push(file);
  };
  for (const [file, text] of Object.entries(files({ name, base, id, titleKey, title, titleAr }))) {
    write(path.join(dir, file), text);
  }
  write(
    routesFile,
    insertInBlock(
      routes,
      'export type RootStackParamList = {',
      '\n};',
      `  ${name}: undefined;`,
      routesFile,
    ),
  );
  write(
    registryFile,
    insertInBlock(
      registry,
      'export const screens: ScreenRegistry = {',
      '\n};',
      `  ${name}: laterScreen(() => import('@${sub}/${folder}/${base}Screen').then((m) => m.${name})),`,
      registryFile,
    ),
  );
  // JSON.stringify supplies the quotes and escapes any inside the title, so the entry stays a
  // valid string literal.
  write(
    englishFile,
    insertInBlock(
      english,
      'export const english = {',
      '\n} as const',
      `  ${titleKey}: ${JSON.stringify(title)},`,
      englishFile,
    ),
  );
  write(
    arabicFile,
    insertInBlock(
      arabic,
      'export const arabic',
      '\n};',
      `  ${titleKey}: ${JSON.stringify(titleAr)},`,
      arabicFile,
    ),
  );

  // The house style, from the app's own Prettier settings.
  const config = await prettier.resolveConfig(path.join(scriptRoot, 'package.json'));
  for (const file of written) {
    const text = readFileSync(file, 'utf8');
    // The file path lets Prettier choose its parser by extension. The four tables are reformatted
    // whole, not just at the inserted line.
    writeFileSync(file, await prettier.format(text, { ...config, filepath: file }));
  }

  console.log(`new-screen: ${name} in src/${sub}/${folder}`);
  for (const file of written) console.log(`  ${path.relative(root, file)}`);
  // Tests the option, not the text, so an Arabic title deliberately given the same as the English
  // one brings no reminder.
  if (options['title-ar'] === undefined) {
    console.log(
      `  the Arabic title is the English one for now: write it in ${path.relative(root, arabicFile)} (${titleKey})`,
    );
  }
  // The address comes from the full name, not from `base`: OrdersScreen lives in the folder orders
  // but opens at /orders-screen.
  console.log(
    `  open it with pushScreen(navigation, '${name}'); its web address is /${kebab(name)}`,
  );
}

await main();
