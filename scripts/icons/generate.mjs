// Writes src/frame/pieces/iconGlyphs.ts: the outlines of the icons the app draws, read from the
// icon fonts of @expo/vector-icons, so the app draws a few SVG paths instead of downloading whole
// icon fonts (about 1 MB) for a couple of dozen glyphs.
//   node scripts/icons/generate.mjs        (after changing scripts/icons/used.json)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

// Each set the app uses: its font file and glyph map.
const SETS = {
  MaterialIcons: { font: 'MaterialIcons.ttf', map: 'MaterialIcons.json' },
  MaterialCommunityIcons: {
    font: 'MaterialCommunityIcons.ttf',
    map: 'MaterialCommunityIcons.json',
  },
  FontAwesome: { font: 'FontAwesome.ttf', map: 'FontAwesome.json' },
  FontAwesome5: { font: 'FontAwesome5_Solid.ttf', map: 'FontAwesome5Free.json' },
  Ionicons: { font: 'Ionicons.ttf', map: 'Ionicons.json' },
};

function readFont(file) {
  const buf = readFileSync(file);
  const tables = {};
  const numTables = buf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    tables[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  const head = tables.head;
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const ascender = buf.readInt16BE(tables.hhea + 4);
  const descender = buf.readInt16BE(tables.hhea + 6);
  const hMetrics = buf.readUInt16BE(tables.hhea + 34);
  const numGlyphs = buf.readUInt16BE(tables.maxp + 4);

  const advance = (g) => buf.readUInt16BE(tables.hmtx + 4 * Math.min(g, hMetrics - 1));
  const loca = (g) =>
    longLoca ? buf.readUInt32BE(tables.loca + 4 * g) : 2 * buf.readUInt16BE(tables.loca + 2 * g);

  // Character → glyph through the (3,10) format 12 subtable when there is one, else (3,1) format 4.
  const cmap = tables.cmap;
  const subtables = [];
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    subtables.push({
      platform: buf.readUInt16BE(at),
      encoding: buf.readUInt16BE(at + 2),
      offset: cmap + buf.readUInt32BE(at + 4),
    });
  }
  const glyphOf = (code) => {
    for (const t of subtables) {
      const format = buf.readUInt16BE(t.offset);
      if (format === 12) {
        const groups = buf.readUInt32BE(t.offset + 12);
        for (let i = 0; i < groups; i++) {
          const at = t.offset + 16 + i * 12;
          const start = buf.readUInt32BE(at);
          const end = buf.readUInt32BE(at + 4);
          if (code >= start && code <= end) return buf.readUInt32BE(at + 8) + code - start;
        }
      } else if (format === 4 && code <= 0xffff) {
        const segs = buf.readUInt16BE(t.offset + 6) / 2;
        const ends = t.offset + 14;
        const starts = ends + segs * 2 + 2;
        const deltas = starts + segs * 2;
        const ranges = deltas + segs * 2;
        for (let i = 0; i < segs; i++) {
          if (code > buf.readUInt16BE(ends + i * 2)) continue;
          const start = buf.readUInt16BE(starts + i * 2);
          if (code < start) break;
          const delta = buf.readInt16BE(deltas + i * 2);
          const range = buf.readUInt16BE(ranges + i * 2);
          if (range === 0) return (code + delta) & 0xffff;
          const g = buf.readUInt16BE(ranges + i * 2 + range + (code - start) * 2);
          return g === 0 ? 0 : (g + delta) & 0xffff;
        }
      }
    }
    return 0;
  };

  // The contours of a glyph as lists of points {x, y, on}, composites flattened.
  const contoursOf = (g, transform = (x, y) => [x, y]) => {
    if (g >= numGlyphs) return [];
    const start = tables.glyf + loca(g);
    if (loca(g + 1) === loca(g)) return [];
    const count = buf.readInt16BE(start);
    if (count >= 0) {
      let p = start + 10;
      const ends = [];
      for (let i = 0; i < count; i++, p += 2) ends.push(buf.readUInt16BE(p));
      const points = count ? ends[count - 1] + 1 : 0;
      p += 2 + buf.readUInt16BE(p);
      const flags = [];
      while (flags.length < points) {
        const f = buf[p++];
        flags.push(f);
        if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f);
      }
      const coords = (short, same) => {
        const out = [];
        let v = 0;
        for (const f of flags) {
          if (f & short) v += f & same ? buf[p++] : -buf[p++];
          else if (!(f & same)) {
            v += buf.readInt16BE(p);
            p += 2;
          }
          out.push(v);
        }
        return out;
      };
      const xs = coords(2, 16);
      const ys = coords(4, 32);
      const contours = [];
      let from = 0;
      for (const end of ends) {
        const c = [];
        for (let i = from; i <= end; i++) {
          const [x, y] = transform(xs[i], ys[i]);
          c.push({ x, y, on: (flags[i] & 1) === 1 });
        }
        contours.push(c);
        from = end + 1;
      }
      return contours;
    }
    const out = [];
    let p = start + 10;
    for (;;) {
      const flags = buf.readUInt16BE(p);
      const child = buf.readUInt16BE(p + 2);
      p += 4;
      let dx, dy;
      if (flags & 1) {
        dx = buf.readInt16BE(p);
        dy = buf.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = buf.readInt8(p);
        dy = buf.readInt8(p + 1);
        p += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (at) => buf.readInt16BE(at) / 16384;
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        [a, d] = [f2dot14(p), f2dot14(p + 2)];
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      out.push(...contoursOf(child, (x, y) => transform(a * x + c * y + dx, b * x + d * y + dy)));
      if (!(flags & 0x20)) break;
    }
    return out;
  };

  return { unitsPerEm, ascender, descender, advance, glyphOf, contoursOf };
}

const num = (v) => String(Math.round(v * 10) / 10);

// Quadratic TrueType contours as an SVG path, y turned downwards from `top`.
function pathOf(contours, top) {
  const pt = (p) => `${num(p.x)} ${num(top - p.y)}`;
  let d = '';
  for (const c of contours) {
    if (c.length === 0) continue;
    let first = c.findIndex((p) => p.on);
    const pts = first < 0 ? c : [...c.slice(first), ...c.slice(0, first)];
    let startPoint = pts[0];
    if (first < 0)
      startPoint = {
        x: (c[0].x + c[c.length - 1].x) / 2,
        y: (c[0].y + c[c.length - 1].y) / 2,
        on: true,
      };
    d += `M${pt(startPoint)}`;
    const rest = first < 0 ? pts : pts.slice(1);
    let control = null;
    for (const p of [...rest, startPoint]) {
      if (p.on) {
        d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
        control = null;
      } else if (control) {
        const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 };
        d += `Q${pt(control)} ${pt(mid)}`;
        control = p;
      } else control = p;
    }
    d += 'Z';
  }
  return d;
}

const used = JSON.parse(readFileSync(path.join(root, 'scripts/icons/used.json'), 'utf8'));
let out = `// Generated by scripts/icons/generate.mjs from the icon fonts of @expo/vector-icons; do not edit.
// Each glyph: its outline in a box of its advance × the font's em, the em centred on the line.

export interface Glyph {
  readonly width: number;
  readonly height: number;
  readonly d: string;
}

`;
for (const [set, names] of Object.entries(used)) {
  const spec = SETS[set];
  if (!spec) throw new Error(`unknown icon set ${set}`);
  const font = readFont(path.join(vendor, 'Fonts', spec.font));
  const map = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', spec.map), 'utf8'));
  const top = (font.ascender + font.descender) / 2 + font.unitsPerEm / 2;
  out += `export const ${set} = {\n`;
  for (const name of [...names].sort()) {
    const code = map[name];
    if (code === undefined) throw new Error(`${set} has no icon ${name}`);
    const g = font.glyphOf(code);
    if (!g) throw new Error(`${set} font has no glyph for ${name}`);
    const d = pathOf(font.contoursOf(g), top);
    out += `  '${name}': { width: ${font.advance(g)}, height: ${font.unitsPerEm}, d: '${d}' },\n`;
  }
  out += `} as const satisfies Record<string, Glyph>;\n\n`;
}
writeFileSync(path.join(root, 'src/frame/pieces/iconGlyphs.ts'), out.trimEnd() + '\n');
