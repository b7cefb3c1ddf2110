/*
 * Pins how typed text is split into ended keywords and a remaining draft, and how both are joined
 * for saving.
 */
import { keywordText, takeKeywords } from './KeywordChips';

describe('takeKeywords', () => {
  // Columns are the case name, the keywords already held, the field's text and the expected
  // result. The trailing separator matters: '石材 ' ends the keyword, '石材' alone would stay the
  // draft.
  it.each<[string, string[], string, { keywords: string[]; draft: string; full: boolean }]>([
    ['a blank ends a keyword', [], '石材 路', { keywords: ['石材'], draft: '路', full: false }],
    [
      'so does "，" or ","',
      ['石材'],
      '管网，路灯,绿化',
      { keywords: ['石材', '管网', '路灯'], draft: '绿化', full: false },
    ],
    ['blanks in a row end one keyword', [], '石材 \u3000 ', { keywords: ['石材'], draft: '', full: false }],
    [
      'a keyword already there is not added twice',
      ['石材'],
      '石材 ',
      { keywords: ['石材'], draft: '', full: false },
    ],
    [
      'a seventh ended is refused',
      [],
      '1 2 3 4 5 6 7 ',
      { keywords: ['1', '2', '3', '4', '5', '6'], draft: '', full: true },
    ],
    [
      'nothing is typed after six',
      ['1', '2', '3', '4', '5', '6'],
      '7',
      { keywords: ['1', '2', '3', '4', '5', '6'], draft: '', full: true },
    ],
  ])('%s', (_case, keywords, typed, taken) => {
    expect(takeKeywords(keywords, typed)).toEqual(taken);
  });

  it('saves the keywords with blanks between them, the one being typed last', () => {
    // The draft is trimmed, and one made only of blanks adds nothing, not even a separator.
    expect(keywordText(['石材', '管网'], ' 路灯 ')).toBe('石材 管网 路灯');
    expect(keywordText([], ' ')).toBe('');
  });
});
