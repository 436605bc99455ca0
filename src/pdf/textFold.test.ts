/*
 * Checks foldForPdf against exact pairs of input and output, then against values that are not
 * strings. Whole strings are compared, so a lost or doubled character fails as well.
 */
import { describe, expect, it } from 'vitest';
import { foldForPdf } from './textFold';

describe('foldForPdf', () => {
  // The family emoji is one grapheme held together by zero-width joiners and gives one "?", while
  // 北风 is two graphemes and gives two.
  it.each([
    ['Łucja', 'Lucja'],
    ['Ōtani', 'Otani'],
    ['Dvořák', 'Dvorák'],
    ['Þorn Ærin Größe façade', 'Þorn Ærin Größe façade'],
    ['Ελένη', 'Eleni'],
    ['Жанна Щукина', 'Zhanna Shchukina'],
    ['Bard 🐉 of 👍🏽 and 👩‍👩‍👧', 'Bard ? of ? and ?'],
    ['北风', '??'],
    ['• — – “q” ‘q’ … € ™', '• — – “q” ‘q’ … € ™'],
    ['e\u0301clair', 'éclair'],
    ['ﬁne\tline\u00a0gap', 'fine line\u00a0gap'],
    ['a\r\nb\u2028c', 'a\nb\nc'],
    ['zero\u200bwidth\u0007bell', 'zerowidthbell'],
    ['≤ 3 → ≥ 2', '<= 3 -> >= 2'],
  ])('writes %j as %j', (input, expected) => {
    expect(foldForPdf(input)).toBe(expected);
  });

  it('reads what is not text as empty and finite numbers as their digits', () => {
    expect([foldForPdf(undefined), foldForPdf(null), foldForPdf({}), foldForPdf(12), foldForPdf(Number.NaN)]).toEqual(['', '', '', '12', '']);
  });
});
