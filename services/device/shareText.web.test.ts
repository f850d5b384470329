/*
 * Runs the browser share against a fake navigator and a fake clipboard, checking for each case
 * both the returned outcome and whether the text was copied.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareText } from './shareText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type ShareFn = (data: { text?: string }) => Promise<void>;
// Node has no navigator: each case gives the page one, with or without a share.
const withShare = (share: ShareFn | undefined) => Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
/**
 * shareText tells a closed sheet from a refusal by the error's name alone, so a plain Error with
 * that name is enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  withShare(undefined);
  jest.clearAllMocks();
});

describe('shareText in a browser', () => {
  it.each<[string, ShareFn | undefined, string, boolean]>([
    ['the Web Share API takes the text', async () => undefined, 'shared', false],
    ['the user closes the share sheet', async () => Promise.reject(refusal('AbortError')), 'cancelled', false],
    ['the browser refuses the share', async () => Promise.reject(refusal('NotAllowedError')), 'copied', true],
    ['the browser has no share', undefined, 'copied', true],
  ])('%s', async (_name, share, outcome, copied) => {
    const spy = share && jest.fn(share);
    withShare(spy);
    await expect(shareText('【急修工单 JX-1】')).resolves.toBe(outcome);
    if (spy) expect(spy).toHaveBeenCalledWith({ text: '【急修工单 JX-1】' });
    // Comparing the whole call list also proves that the clipboard stays untouched when the text
    // was shared or the user cancelled.
    expect((setStringAsync as jest.Mock).mock.calls).toEqual(copied ? [['【急修工单 JX-1】']] : []);
  });
});
