// The PDF's two standard fonts draw only the Windows-1252 repertoire. Any other letter
// would come out as the wrong glyph, so texts are folded to that repertoire first:
// accented and foreign letters to their nearest Latin letters, the rest to "?".

import { shownText } from '../core';

// The characters of Windows-1252 beyond Latin-1 that the writer maps to its encoding.
const windowsExtras = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

function isDrawable(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  if (code === 0x0a) return true;
  if (code >= 0x20 && code <= 0x7e) return true;
  if (code >= 0xa0 && code <= 0xff) return true;
  return windowsExtras.has(char);
}

const letterFolds: Record<string, string> = {
  // Latin letters without a decomposition to a base letter.
  Ł: 'L', ł: 'l', Đ: 'D', đ: 'd', Ħ: 'H', ħ: 'h', ı: 'i', Ŀ: 'L', ŀ: 'l', Ŋ: 'N', ŋ: 'n',
  Ŧ: 'T', ŧ: 't', ĸ: 'k', ẞ: 'SS', Ə: 'E', ə: 'e', Ɛ: 'E', ɛ: 'e', Ɔ: 'O', ɔ: 'o', Ʊ: 'U',
  ʊ: 'u', Ƒ: 'F', Ɨ: 'I', ɨ: 'i', Ʉ: 'U', ʉ: 'u', Ȣ: 'Ou', ȣ: 'ou', Ǝ: 'E', ǝ: 'e', ȷ: 'j',
  // Greek.
  Α: 'A', Β: 'V', Γ: 'G', Δ: 'D', Ε: 'E', Ζ: 'Z', Η: 'I', Θ: 'Th', Ι: 'I', Κ: 'K', Λ: 'L',
  Μ: 'M', Ν: 'N', Ξ: 'X', Ο: 'O', Π: 'P', Ρ: 'R', Σ: 'S', Τ: 'T', Υ: 'Y', Φ: 'F', Χ: 'Ch',
  Ψ: 'Ps', Ω: 'O', α: 'a', β: 'v', γ: 'g', δ: 'd', ε: 'e', ζ: 'z', η: 'i', θ: 'th', ι: 'i',
  κ: 'k', λ: 'l', μ: 'm', ν: 'n', ξ: 'x', ο: 'o', π: 'p', ρ: 'r', σ: 's', ς: 's', τ: 't',
  υ: 'y', φ: 'f', χ: 'ch', ψ: 'ps', ω: 'o',
  // Cyrillic.
  А: 'A', Б: 'B', В: 'V', Г: 'G', Ґ: 'G', Д: 'D', Е: 'E', Є: 'Ye', Ж: 'Zh', З: 'Z', И: 'I',
  І: 'I', Ј: 'J', К: 'K', Л: 'L', Љ: 'Lj', М: 'M', Н: 'N', Њ: 'Nj', О: 'O', П: 'P', Р: 'R',
  С: 'S', Т: 'T', Ћ: 'C', Ђ: 'Dj', У: 'U', Ф: 'F', Х: 'Kh', Ц: 'Ts', Ч: 'Ch', Џ: 'Dz',
  Ш: 'Sh', Щ: 'Shch', Ъ: '', Ы: 'Y', Ь: '', Э: 'E', Ю: 'Yu', Я: 'Ya', Ѕ: 'Dz',
  а: 'a', б: 'b', в: 'v', г: 'g', ґ: 'g', д: 'd', е: 'e', є: 'ye', ж: 'zh', з: 'z', и: 'i',
  і: 'i', ј: 'j', к: 'k', л: 'l', љ: 'lj', м: 'm', н: 'n', њ: 'nj', о: 'o', п: 'p', р: 'r',
  с: 's', т: 't', ћ: 'c', ђ: 'dj', у: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', џ: 'dz',
  ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya', ѕ: 'dz',
  // Punctuation and signs with a plain stand-in.
  '‐': '-', '‑': '-', '‒': '-', '―': '—', '−': '-', '′': "'", '″': '"', '‛': '’', '‟': '”',
  '⁄': '/', '∕': '/', '‣': '•', '∙': '·', '⋅': '·', '→': '->', '←': '<-', '↔': '<->',
  '⇒': '=>', '≤': '<=', '≥': '>=', '≠': '!=', '≈': '~', '∞': 'inf', '√': 'sqrt',
};

const zeroWidth = new Set(['\u200b', '\u200c', '\u200d', '\u2060', '\ufeff', '\u00ad']);
const combiningMark = /\p{M}/u;
const separatorSpace = /\p{Zs}/u;

/** One code point written with drawable characters, or undefined when there is no stand-in. */
function foldCodePoint(char: string): string | undefined {
  if (isDrawable(char)) return char;
  const folded = letterFolds[char];
  if (folded !== undefined) return folded;
  if (char === '\t' || separatorSpace.test(char)) return ' ';
  if (char === '\u2028' || char === '\u2029') return '\n';
  if (zeroWidth.has(char) || combiningMark.test(char)) return '';
  return undefined;
}

function foldGrapheme(grapheme: string): string {
  if ([...grapheme].every(isDrawable)) return grapheme;
  if (grapheme === '\r\n' || grapheme === '\r') return '\n';
  let written = '';
  for (const char of grapheme.normalize('NFKD')) {
    const folded = foldCodePoint(char);
    if (folded === undefined) {
      const code = char.codePointAt(0) ?? 0;
      // Control characters carry nothing to print.
      if (code < 0x20 || (code >= 0x7f && code < 0xa0)) continue;
      return '?';
    }
    written += folded;
  }
  return written;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('en', { granularity: 'grapheme' }) : undefined;

function graphemes(text: string): Iterable<string> {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * The text as the PDF's standard fonts can draw it: Windows-1252 characters stay as they
 * are, other letters become their nearest Latin letters ("Ł" as "L", "Ж" as "Zh"), and a
 * sign with no such stand-in (an emoji, a CJK character) becomes one visible "?".
 */
export function foldForPdf(value: unknown): string {
  const text = shownText(value);
  const composed = text.normalize('NFC');
  if ([...composed].every(isDrawable)) return composed;
  let written = '';
  for (const grapheme of graphemes(composed)) written += foldGrapheme(grapheme);
  return written;
}
