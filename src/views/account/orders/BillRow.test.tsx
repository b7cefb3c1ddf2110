/*
 * Pins how a bill's codes and strings become what the reader sees: channel picture, reason text,
 * amount, local time and payment state. Most tests render one row and look it up by text, label or
 * test id; the amount format is tested directly through billAmount.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/harness';
import BillRow, { billAmount } from './BillRow';

describe('BillRow', () => {
  // Channel 7 stands for every number other than 1, undefined for a bill without a payment record,
  // and reason 3 for a code with no text, which must give an empty string.
  it.each([
    [1, 1, 'ic_zfb', 'Varnelo会员开通'],
    [2, 2, 'ic_wx', 'Varnelo会员续费'],
    [2, 7, 'ic_wx', 'Varnelo会员续费'],
    [1, undefined, 'no-pay-channel', 'Varnelo会员开通'],
    [3, 1, 'ic_zfb', ''],
  ])('reason %s, channel %s: %s and "%s"', (reason, payChannel, picture, text) => {
    renderWithProviders(<BillRow reason={reason} payChannel={payChannel} billTime="" payMoney="0.10" />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    // An empty reason matches nothing, so the query gives null and the fallback turns that into
    // the empty string of the table.
    expect(screen.queryByText(/^Varnelo/)?.props.children ?? '').toBe(text);
    // the amount as sent, in ¥
    expect(screen.getByText('¥0.10')).toBeTruthy();
  });

  it('reads a bill without a payment record as such, never as WeChat Pay', () => {
    renderWithProviders(<BillRow reason={2} state="unpaid" billTime="" payMoney="2980.00" />);
    expect(screen.getByLabelText('暂无支付记录')).toBeOnTheScreen();
    expect(screen.queryByLabelText('微信支付')).toBeNull();
    expect(screen.queryByTestId('ic_wx')).toBeNull();
  });

  // The amount stays text: spaces around it go, but "2980.00" keeps its zeros, which a conversion
  // to a number would drop. An empty amount gets no lone ¥.
  it.each([
    ['2980.00', '¥2980.00'],
    [' 1.5 ', '¥1.5'],
    ['', ''],
  ])('writes the amount %p as %p', (sent, shown) => {
    expect(billAmount(sent)).toBe(shown);
  });

  it('shows the bill time in local time', () => {
    const sent = '2021-03-05T06:07:09Z';
    // The expectation is built with local getters, so the test holds in any time zone. getMonth
    // counts from 0, so March gives 2 and needs the added 1.
    const local = new Date(sent);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    renderWithProviders(<BillRow reason={1} billTime={sent} payMoney="1" />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it.each([
    ['paid', '已支付', '#C62F24'],
    ['unpaid', '待支付', '#6a717d'],
    ['failed', '支付失败', '#6a717d'],
  ] as const)('marks a %s bill "%s", its amount in %s', (state, mark, moneyColor) => {
    renderWithProviders(<BillRow reason={2} state={state} billTime="" payMoney="2980.00" />);
    expect(screen.getByText(mark)).toBeTruthy();
    expect(screen.queryAllByText(/^(已支付|待支付|支付失败)$/)).toHaveLength(1);
    // The style is an array in which later entries win; flatten merges it, so this reads the
    // colour really drawn.
    expect(StyleSheet.flatten(screen.getByText('¥2980.00').props.style).color).toBe(moneyColor);
  });

  // Without a state the row counts as settled, hence the red amount.
  it('marks nothing for a bill of no known state, its amount in red', () => {
    renderWithProviders(<BillRow reason={2} billTime="" payMoney="2980.00" />);
    expect(screen.queryAllByText(/^(已支付|待支付|支付失败)$/)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('¥2980.00').props.style).color).toBe('#C62F24');
  });
});
