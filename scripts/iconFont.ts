// Trims the control kit's icon font to the icons the build names. The kit's
// style sheet carries a rule and a glyph for each of its ~250 icons, the app
// shows a few dozen: the other rules leave the style sheet, the other glyphs
// the font, so the first screen waits for less.
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The subsetter (HarfBuzz's, compiled to WebAssembly) ships no types: this is the part used here.
type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>;
const subsetFont = createRequire(import.meta.url)('subset-font') as SubsetFont;

/** One icon's rule as the minified kit style sheet has it: `.van-icon-arrow:before{content:"\e6..."}`. */
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"([^"]+)"\}\n?/g;
/** Texts of the code that could be an icon's name: a quoted word such as "arrow" or 'wap-home-o'. */
const WORD = /["'`]([a-z][a-z0-9]*(?:-[a-z0-9]+)*)["'`]/g;
/** A name the code builds from a prefix and a value (`arrow-${direction}`, or "arrow-"+d once minified). */
const PREFIX = /["'`]([a-z][a-z0-9-]*-)(?:\$\{|["'`]\s*\+)/g;
/** The icon font inside the kit's font face. */
const ICON_FACE = /(@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*url\(\s*["']?data:font\/woff2[^,]*;base64,)([A-Za-z0-9+/=]+)/;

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

export function iconFont(): Plugin {
  return {
    name: 'icon-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const code = Object.values(bundle)
        .map((file) => (file.type === 'chunk' ? file.code : ''))
        .join('\n');
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        const face = css.match(ICON_FACE);
        if (!face) continue;
        const icons = [...css.matchAll(RULE)].map((m) => m[1]);
        const kept = keepIconRules(css, namedIcons(code, icons));
        const font = await subsetFont(Buffer.from(face[2], 'base64'), String.fromCodePoint(...kept.codePoints), { targetFormat: 'woff2' });
        file.source = kept.css.replace(ICON_FACE, (_all, head: string) => head + font.toString('base64'));
        this.info(`icon font: ${kept.codePoints.length} of ${icons.length} icons, ${(font.length / 1024).toFixed(1)} KiB`);
      }
    },
  };
}
