/**
 * @jest-environment jsdom
 */
import { announce } from './announce.web';

const region = () => document.querySelector('[aria-live]') as HTMLElement;
// The region keeps its text in a closed shadow tree, out of reach of the page's text search.
const shadows = jest.spyOn(HTMLElement.prototype, 'attachShadow');
const spoken = () => (shadows.mock.results[0].value as ShadowRoot).textContent;

describe('announcements in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('go to one polite live region, a moment after it was emptied, also the same text twice', () => {
    announce('保存成功');
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().getAttribute('role')).toBe('status');
    jest.runOnlyPendingTimers();
    expect(spoken()).toBe('保存成功');
    announce('保存成功');
    expect(spoken()).toBe('');
    jest.runOnlyPendingTimers();
    expect(spoken()).toBe('保存成功');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(region().textContent).toBe('');
    // Emptied a while later, not to be read again by a screen reader walking the page.
    jest.advanceTimersByTime(1000);
    expect(spoken()).toBe('保存成功');
    jest.advanceTimersByTime(1000);
    expect(spoken()).toBe('');
  });

  it('says only the last of texts that come at once, and nothing for an empty one', () => {
    announce('正在登录中');
    announce('登录失败');
    announce('');
    jest.runOnlyPendingTimers();
    expect(spoken()).toBe('登录失败');
  });
});
