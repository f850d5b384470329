/*
 * Runs the share button through its possible outcomes with the clipboard, toasts and share sheet
 * replaced by mocks. Each test sets how the share sheet answers, renders the button, presses it
 * and checks which mock was called and with what text. `shareText` and `orderShareText` are not
 * mocked, so the path from press to final message is covered as a whole.
 */
import { Toast } from '@ant-design/react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import React from 'react';
import { Share } from 'react-native';

import { renderWithProviders } from '@/test/render';

import ShareOrderButton from './ShareOrderButton';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const success = jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);
const fail = jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
const share = jest.spyOn(Share, 'share');

const wording = { title: '急修工单', timeLabel: '报修时间' };
const order = {
  id: 11,
  orderCode: 'JX-0011',
  realEstateName: '澜汀苑',
  buildingName: '一号楼',
  elevatorName: '1号梯',
  orderStatusDesc: '已完成',
  createTime: '2026-03-05 08:30:00',
};
/**
 * The seconds of `createTime` are dropped: 08:30:00 reads 08:30.
 */
const text = '【急修工单 JX-0011】澜汀苑｜一号楼｜1号梯，状态：已完成，报修时间 2026-03-05 08:30';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the toasts stay silent and the
  // `not.toHaveBeenCalled` checks start from zero.
  jest.clearAllMocks();
});

describe('ShareOrderButton on a phone', () => {
  it('hands the order text to the share sheet, and says nothing more', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    renderWithProviders(<ShareOrderButton wording={wording} order={order} testID="share" />);
    fireEvent.press(screen.getByTestId('share'));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: text }));
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  // `check` is a function so that `waitFor` can run it again until the toast appears; `copied` is
  // what the clipboard resolves to.
  it.each([
    ['copies the text and says "已复制"', true, () => expect(success).toHaveBeenCalledWith('已复制')],
    ['says so when the clipboard refuses too', false, () => expect(fail).toHaveBeenCalledWith('复制失败')],
  ])('where the share sheet cannot open, %s', async (_name, copied, check) => {
    share.mockRejectedValue(new Error('no activity'));
    (setStringAsync as jest.Mock).mockResolvedValueOnce(copied);
    renderWithProviders(<ShareOrderButton wording={wording} order={order} testID="share" />);
    fireEvent.press(screen.getByTestId('share'));
    await waitFor(check);
    expect(setStringAsync).toHaveBeenCalledWith(text);
  });

  it('shares nothing before the order has arrived', async () => {
    renderWithProviders(<ShareOrderButton wording={wording} order={undefined} testID="share" />);
    fireEvent.press(screen.getByTestId('share'));
    // With no call to wait for, a short pause gives a wrongly started share time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(share).not.toHaveBeenCalled();
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});
