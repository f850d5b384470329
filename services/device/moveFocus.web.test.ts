/**
 * @jest-environment jsdom
 */
import { moveFocusTo, rememberFocus, setInert } from './moveFocus.web';

// jsdom lays nothing out; every element counts as drawn.
beforeAll(() => {
  // firstTabbable skips an element without client rects, so without this one-entry list it would
  // find no control.
  HTMLElement.prototype.getClientRects = function () {
    return [{}] as unknown as DOMRectList;
  };
});
beforeEach(() => {
  jest.useFakeTimers();
  // Replacing the body also removes a dialog left open by the previous case, which would otherwise
  // still count as open.
  document.body.innerHTML = '<div id="root"><button id="first">报修</button><button id="opener">退出登录</button></div>';
});
afterEach(() => jest.useRealTimers());

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** A dialog as the platform draws it: the kit's pressable mask first, then its text and buttons. */
function openDialog(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('aria-modal', 'true');
  // The mask has tabindex 0 but no role, label or text, which is what untabMasks looks for; left
  // alone it would be the first tab stop.
  dialog.innerHTML = '<div id="mask" tabindex="0"></div><p>确认是否注销账号</p><button id="cancel">取消</button><button>确认</button>';
  document.body.appendChild(dialog);
  return dialog;
}

describe('focus and dialogs in a browser', () => {
  it('moves into the dialog to its first control, passing the mask by, and goes back to the opener on close', () => {
    byId('opener').focus();
    const dialog = openDialog();
    const restore = rememberFocus();
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(byId('cancel'));
    expect(byId('mask').hasAttribute('tabindex')).toBe(false);
    // Removing the dialog drops the focus to the body, so the restore timer finds no other element
    // focused and returns to the opener.
    dialog.remove();
    restore();
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('waits for a dialog whose controls are drawn late', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    rememberFocus();
    // Tries at 0, 25 and 50 ms find no control; the next, at 75 ms, falls in the second advance
    // and finds the button.
    jest.advanceTimersByTime(60);
    dialog.innerHTML = '<button id="late">同意</button>';
    jest.advanceTimersByTime(60);
    expect(document.activeElement).toBe(byId('late'));
  });

  it('gives a dialog that opened by itself, over nothing focused, the page to go on with: its first control', () => {
    const dialog = openDialog();
    // The active element is the body here, which does not count as focusable, so closing falls
    // back to the first tab stop in root.
    const restore = rememberFocus();
    jest.runOnlyPendingTimers();
    dialog.remove();
    restore();
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(byId('first'));
  });

  it('leaves the focus to a screen that took it while the dialog closed (a navigation)', () => {
    byId('opener').focus();
    const dialog = openDialog();
    const restore = rememberFocus();
    jest.runOnlyPendingTimers();
    dialog.remove();
    restore();
    const title = document.createElement('h1');
    document.getElementById('root')!.appendChild(title);
    // The restore is still queued when the title takes the focus; its timer sees a focused element
    // outside any dialog and leaves it.
    moveFocusTo(title);
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(title);
  });

  it('keeps the focus in an open dialog: a title behind it is not focused', () => {
    const dialog = openDialog();
    rememberFocus();
    jest.runOnlyPendingTimers();
    moveFocusTo(byId('first'));
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it('focuses a title that Tab does not stop on', () => {
    const title = document.createElement('h1');
    document.getElementById('root')!.appendChild(title);
    // A heading cannot take focus without a tabindex; -1 lets code focus it and keeps it out of
    // the Tab order.
    moveFocusTo(title);
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('makes a hidden tab inert and gives it back when shown', () => {
    const tab = byId('root');
    setInert(tab, true);
    expect(tab.hasAttribute('inert')).toBe(true);
    setInert(tab, false);
    expect(tab.hasAttribute('inert')).toBe(false);
  });
});
