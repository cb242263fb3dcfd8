// Every colour the app draws is a named role of the theme: a colour written anywhere else
// escapes the themes and the contrast check. Tests and the generated icon data may hold them.
import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';
import ts from 'typescript';

const ROOT = join(__dirname, '..', '..');

const ALLOWED = [/^frame\/theme(\.ts|\/)/, /^frame\/pieces\/iconGlyphs\.ts$/, /(^|\/)__tests__\//];

// The CSS colour keywords ('transparent' draws nothing and is left out).
const NAMES = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

// A hex colour standing alone, or inside CSS text ("color:#fff") in its common lengths (an order
// number such as "#1234" in a text is not one), or a colour function.
const HEX_ALONE = /^\s*#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\s*$/i;
const HEX = /(^|[\s:(,])#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z])/i;
const FUNCTION = /\b(rgba?|hsla?|hwb)\s*\(/i;

/** The colours written in one piece of string text, as found. */
export function coloursIn(text: string): string[] {
  const found: string[] = [];
  if (NAMES.has(text.trim().toLowerCase())) found.push(text);
  const hex = HEX_ALONE.exec(text) ?? HEX.exec(text);
  if (hex) found.push(`#${hex[hex.length - 1]}`);
  if (FUNCTION.test(text)) found.push(text);
  // Names in the declarations of CSS text ("text-decoration:line-through solid red").
  if (/\{[^}]*:/.test(text)) {
    for (const value of text.match(/:[^;{}]*/g) ?? []) {
      for (const word of value.slice(1).split(/[^a-z-]+/i)) {
        if (NAMES.has(word.toLowerCase())) found.push(word);
      }
    }
  }
  return found;
}

/** Each string the code holds (literals, template parts, JSX texts), with its line. */
function stringsOf(file: string, source: string): { line: number; text: string }[] {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const out: { line: number; text: string }[] = [];
  const visit = (node: ts.Node) => {
    // Module names and type-only positions are not drawn.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      const line = sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      out.push({ line, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colour literals', () => {
  it.each([
    ['white', ['white']],
    ['Black', ['Black']],
    ['#1565C0', ['#1565C0']],
    ['#fff', ['#fff']],
    ['0px 2px 4px rgba(0,0,0,0.15)', ['0px 2px 4px rgba(0,0,0,0.15)']],
    ['.badge{color:#fff;white-space:nowrap}', ['#fff']],
    ['.struck{text-decoration:line-through solid red}', ['red']],
    ['.gap{font:14px "Segoe UI",Roboto,sans-serif}', []],
    ['transparent', []],
    ['white-space', []],
    ['meal-row-red-dot', []],
    ['Order #1234', []],
    ['#12345', []],
    ['The red one', []],
    ['rgbValue', []],
  ])('finds in %j: %j', (text, expected) => {
    expect(coloursIn(text)).toEqual(expected);
  });

  it('appear only in the theme, the generated icon data and tests', () => {
    const hits: string[] = [];
    for (const path of sourceFiles(ROOT)) {
      const file = relative(ROOT, path).split(sep).join('/');
      if (ALLOWED.some((allowed) => allowed.test(file))) continue;
      for (const { line, text } of stringsOf(file, readFileSync(path, 'utf8'))) {
        for (const colour of coloursIn(text)) hits.push(`${file}:${line} ${colour}`);
      }
    }
    expect(hits).toEqual([]);
  });
});
