// Trims the control kit's icon font to the icons the build names. The kit's
// style sheet carries a rule and a glyph for each of its ~250 icons, the app
// shows a few dozen: the other rules leave the style sheet, the other glyphs
// the font, so the first screen waits for less.
import { createRequire } from 'node:module';
import type { Plugin, Rollup } from 'vite';

// The subsetter (HarfBuzz's, compiled to WebAssembly) ships no types: this is the part used here.
type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>;
const subsetFont = createRequire(import.meta.url)('subset-font') as SubsetFont;

/** One icon's rule as the minified kit style sheet has it: `.van-icon-arrow:before{content:"\e6..."}`. */
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"([^"]+)"\}\n?/g;
/** Texts of the code that could be an icon's name: a quoted word such as "arrow" or 'wap-home-o'. */
const WORD = /["'`]([a-z][a-z0-9]*(?:-[a-z0-9]+)*)["'`]/g;
/** A name the code builds from a prefix and a value (`arrow-${direction}`, or "arrow-"+d once minified). */
const PREFIX = /["'`]([a-z][a-z0-9-]*-)(?:\$\{|["'`]\s*\+)/g;
/** The kit's icon font face: what stands before its inline font, the font, and the rest of the rule. */
const ICON_FACE = /(@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*url\(\s*["']?data:font\/woff2[^,]*;base64,)([A-Za-z0-9+/=]+)([^}]*)\}/;

/** The glyph a rule shows: the character itself, or its escape such as "\e653". */
function codePointOf(content: string): number {
  const escaped = content.match(/^\\([0-9a-fA-F]{1,6})\s?$/);
  return escaped ? parseInt(escaped[1], 16) : content.codePointAt(0)!;
}

/**
 * The icons the code names: each quoted text that is an icon's name, and each
 * icon whose name starts with a prefix the code joins a value to. A text that
 * only looks like a name keeps a glyph too many, never one too few.
 */
export function namedIcons(code: string, icons: Iterable<string>): Set<string> {
  const words = new Set([...code.matchAll(WORD)].map((m) => m[1]));
  const prefixes = [...code.matchAll(PREFIX)].map((m) => m[1]);
  return new Set([...icons].filter((name) => words.has(name) || prefixes.some((p) => name.startsWith(p))));
}

/** The style sheet with the rules of the kept icons only, and the glyphs they show. */
export function keepIconRules(css: string, keep: Set<string>): { css: string; codePoints: number[] } {
  const codePoints: number[] = [];
  const out = css.replace(RULE, (rule, name: string, content: string) => {
    if (!keep.has(name)) return '';
    codePoints.push(codePointOf(content));
    return rule;
  });
  return { css: out, codePoints };
}

/** `U+E600-E602,U+E650`: the code points as a font face's `unicode-range`. */
export function unicodeRange(codePoints: number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i];
    while (sorted[i + 1] === sorted[i] + 1) i++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    ranges.push(start === sorted[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(sorted[i])}`);
  }
  return ranges.join(',');
}

/** The code of the chunks the page loads with its entry: the entries and what they import statically. */
function firstLoadCode(bundle: Rollup.OutputBundle): string {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const [fileName, file] of Object.entries(bundle)) if (file.type === 'chunk' && file.isEntry) visit(fileName);
  return [...seen].map((fileName) => (bundle[fileName] as Rollup.OutputChunk).code).join('\n');
}

/**
 * The kept icons in two faces of one family: the icons the entry's code names
 * stay inline, so the first screen shows them with its first frame; the others
 * go to a file of their own, which the browser fetches only once a later
 * screen shows one of them (each face covers its own code points).
 */
export function iconFont(): Plugin {
  return {
    name: 'icon-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const code = Object.values(bundle)
        .map((file) => (file.type === 'chunk' ? file.code : ''))
        .join('\n');
      const firstCode = firstLoadCode(bundle);
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        const face = css.match(ICON_FACE);
        if (!face) continue;
        const icons = [...css.matchAll(RULE)].map((m) => m[1]);
        const named = namedIcons(code, icons);
        const first = namedIcons(firstCode, named);
        const kept = keepIconRules(css, named);
        const firstPoints = keepIconRules(css, first).codePoints;
        const laterPoints = kept.codePoints.filter((point) => !firstPoints.includes(point));
        const source = Buffer.from(face[2], 'base64');
        const inline = await subsetFont(source, String.fromCodePoint(...firstPoints), { targetFormat: 'woff2' });
        let out = kept.css.replace(ICON_FACE, (_all, head: string, _font: string, rest: string) => `${head}${inline.toString('base64')}${rest};unicode-range:${unicodeRange(firstPoints)}}`);
        let later = 0;
        if (laterPoints.length) {
          const font = await subsetFont(source, String.fromCodePoint(...laterPoints), { targetFormat: 'woff2' });
          later = font.length;
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon-later.woff2', source: font });
          const descriptors = (face[1].match(/^@font-face\{([^}]*?)src:/) ?? ['', ''])[1];
          // style sheets and fonts both land in the assets folder
          out += `\n@font-face{${descriptors}src:url(./${this.getFileName(ref).split('/').pop()}) format("woff2");unicode-range:${unicodeRange(laterPoints)}}`;
        }
        file.source = out;
        this.info(`icon font: ${kept.codePoints.length} of ${icons.length} icons, ${firstPoints.length} inline (${(inline.length / 1024).toFixed(1)} KiB), ${laterPoints.length} in a file (${(later / 1024).toFixed(1)} KiB)`);
      }
    },
  };
}
