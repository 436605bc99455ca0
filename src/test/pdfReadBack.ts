// Test helper: reads a PDF back with Debian's poppler-utils, as a reader would see it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const mmPerPoint = 25.4 / 72;
// Helvetica's ascent and descent as poppler boxes its words, in ems.
const ascent = 0.718;
const boxHeight = 0.925;

export interface PdfLine {
  text: string;
  /** Left edge, baseline and right edge in millimetres from the top-left corner. */
  x: number;
  baseline: number;
  right: number;
  /** Font size in points. */
  size: number;
  words: { text: string; x: number; right: number }[];
}

export interface PdfPage {
  width: number;
  height: number;
  lines: PdfLine[];
}

export interface PdfReadBack {
  pages: PdfPage[];
  info: string;
  fonts: string[];
  imageCount: number;
  /** All text of the document, one line per drawn line, pages in order. */
  text: string;
}

function tool(name: string, args: string[]): string {
  try {
    return execFileSync(name, args, { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`${name} is missing: run "node scripts/ensure-poppler.mjs" (Debian package poppler-utils).`, { cause: error });
    }
    throw error;
  }
}

function attribute(tag: string, name: string): number {
  const match = new RegExp(`${name}="([^"]+)"`).exec(tag);
  return match ? Number(match[1]) : Number.NaN;
}

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&');
}

function parseLayout(html: string): PdfPage[] {
  const pages: PdfPage[] = [];
  for (const pageMatch of html.matchAll(/<page ([^>]*)>([\s\S]*?)<\/page>/g)) {
    const lines: PdfLine[] = [];
    for (const lineMatch of (pageMatch[2] ?? '').matchAll(/<line ([^>]*)>([\s\S]*?)<\/line>/g)) {
      const words = [...(lineMatch[2] ?? '').matchAll(/<word ([^>]*)>([^<]*)<\/word>/g)];
      const tag = lineMatch[1] ?? '';
      const yMin = attribute(tag, 'yMin');
      const size = (attribute(tag, 'yMax') - yMin) / boxHeight;
      lines.push({
        text: words.map((word) => decode(word[2] ?? '')).join(' '),
        x: attribute(tag, 'xMin') * mmPerPoint,
        right: attribute(tag, 'xMax') * mmPerPoint,
        baseline: (yMin + ascent * size) * mmPerPoint,
        size,
        words: words.map((word) => ({
          text: decode(word[2] ?? ''),
          x: attribute(word[1] ?? '', 'xMin') * mmPerPoint,
          right: attribute(word[1] ?? '', 'xMax') * mmPerPoint,
        })),
      });
    }
    const pageTag = pageMatch[1] ?? '';
    pages.push({ width: attribute(pageTag, 'width') * mmPerPoint, height: attribute(pageTag, 'height') * mmPerPoint, lines });
  }
  return pages;
}

/** Reads the bytes of a PDF with pdftotext, pdfinfo, pdffonts and pdfimages. */
export function readPdf(bytes: ArrayBuffer): PdfReadBack {
  const dir = mkdtempSync(join(tmpdir(), 'sheet-pdf-'));
  const file = join(dir, 'sheet.pdf');
  try {
    writeFileSync(file, Buffer.from(bytes));
    const pages = parseLayout(tool('pdftotext', ['-bbox-layout', file, '-']));
    const fonts = tool('pdffonts', [file])
      .split('\n')
      .slice(2)
      .map((line) => line.split(/\s+/)[0] ?? '')
      .filter((name) => name !== '');
    const imageCount = tool('pdfimages', ['-list', file]).split('\n').slice(2).filter((line) => line.trim() !== '').length;
    return {
      pages,
      info: tool('pdfinfo', [file]),
      fonts,
      imageCount,
      text: pages.map((page) => page.lines.map((line) => line.text).join('\n')).join('\n'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Renders one page to a PNG file with pdftoppm, for looking at it. */
export function renderPage(bytes: ArrayBuffer, page: number, outputBase: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'sheet-pdf-'));
  const file = join(dir, 'sheet.pdf');
  try {
    writeFileSync(file, Buffer.from(bytes));
    tool('pdftoppm', ['-r', '70', '-png', '-f', String(page), '-l', String(page), '-singlefile', file, outputBase]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
