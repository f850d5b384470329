/**
 * @jest-environment jsdom
 */
import { announce } from './announce.web';

const region = () => document.querySelector('[aria-live]') as HTMLElement;

describe('announcements in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('go to one polite live region, a moment after it was emptied, also the same text twice', () => {
    announce('保存成功');
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().getAttribute('role')).toBe('status');
    jest.runOnlyPendingTimers();
    expect(region().textContent).toBe('保存成功');
    announce('保存成功');
    expect(region().textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(region().textContent).toBe('保存成功');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('says only the last of texts that come at once, and nothing for an empty one', () => {
    announce('正在登录中');
    announce('登录失败');
    announce('');
    jest.runOnlyPendingTimers();
    expect(region().textContent).toBe('登录失败');
  });
});
