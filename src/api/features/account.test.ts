/*
 * Checks the list arguments of the favourites tabs and the readers for bills, favourites and help
 * questions, calling them directly on literal values without drawing a hook or sending a request.
 */
import { FAVOURITE_TABS, favourites, readBill, readFavourite, readHelpQuestion } from './account';

describe('favourite tabs', () => {
  it('filter by type as a number and by news category as text, newest favourite first', () => {
    // `toEqual` tells 17 from '17', so the tabs are held to a numeric `type` and a text
    // `newsTypeId`.
    expect(FAVOURITE_TABS.map((tab) => [tab.title, favourites.variables(tab).where])).toEqual([
      ['园区政策', { type: 1, newsTypeId: '17' }],
      ['基建动态', { type: 4 }],
      ['招投标', { type: 3 }],
      ['财经资讯', { type: 1, newsTypeId: '28' }],
    ]);
    for (const tab of FAVOURITE_TABS)
      expect(favourites.variables(tab).order).toEqual([{ name: 'favTime', sort: 'desc' }]);
  });
});

describe('reading answers', () => {
  // `toEqual` ignores undefined properties, so the last two cases may leave out `state`. In the
  // failed case the bill's null status matches no state, so the payment record's -1 decides;
  // status 7 has no payment record to fall back on. A `tMemberPay` of 'x' is read as an empty
  // record, giving neither channel nor state.
  it.each([
    [
      'a full bill',
      { id: '5', reason: 2, billTime: 't', payMoney: '2980.00', status: 1, tMemberPay: { payChannel: 2 } },
      { id: '5', reason: 2, billTime: 't', payMoney: '2980.00', payChannel: 2, state: 'paid' },
    ],
    [
      'an unpaid bill',
      { id: '8', reason: 2, payMoney: '2980.00', status: 0, tMemberPay: null },
      { id: '8', reason: 2, billTime: '', payMoney: '2980.00', payChannel: undefined, state: 'unpaid' },
    ],
    [
      'a bill whose payment failed, told by its payment record only',
      { id: '9', reason: 1, payMoney: '1.00', status: null, tMemberPay: { payChannel: 1, status: -1 } },
      { id: '9', reason: 1, billTime: '', payMoney: '1.00', payChannel: 1, state: 'failed' },
    ],
    [
      'a bill of an unknown state',
      { id: '10', reason: 1, payMoney: '1.00', status: 7 },
      { id: '10', reason: 1, billTime: '', payMoney: '1.00', payChannel: undefined, state: undefined },
    ],
    [
      'a bill without payment',
      { id: '6', reason: 1, payMoney: '1980.00', tMemberPay: null },
      { id: '6', reason: 1, billTime: '', payMoney: '1980.00', payChannel: undefined },
    ],
    [
      'wrong shapes',
      { id: 7, reason: 'x', payMoney: { v: 1 }, tMemberPay: 'x' },
      { id: '7', reason: 0, billTime: '', payMoney: '', payChannel: undefined },
    ],
  ])('%s', (_, row, read) => {
    expect(readBill(row)).toEqual(read);
  });

  it('a favourite or question with missing or wrong-typed fields reads as empty texts', () => {
    // Wrong types are converted where possible: the text '3' becomes the number 3 and the number
    // 12 the text '12', while null and missing fields become ''.
    expect(readFavourite({ id: '1', title: null, type: '3', contentId: 12 })).toEqual({
      id: '1',
      title: '',
      type: 3,
      contentId: '12',
      newsTypeId: '',
      favTime: '',
    });
    expect(readHelpQuestion({ title: ['x'], intro: undefined })).toEqual({ id: '', title: '', intro: '' });
  });
});
