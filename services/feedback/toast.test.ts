/*
 * Checks that each kind of toast both reaches the UI kit with its arguments unchanged and is
 * announced, with the kit's drawing mocked out.
 */
import { Toast as KitToast } from '@ant-design/react-native';
import { AccessibilityInfo } from 'react-native';

import { Toast } from './toast';

describe('toasts on phones', () => {
  beforeEach(() => {
    for (const kind of ['success', 'fail', 'info', 'loading'] as const) jest.spyOn(KitToast, kind).mockImplementation(() => 1);
  });
  afterEach(() => jest.restoreAllMocks());
  const announce = () => jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();

  it.each(['success', 'fail', 'info', 'loading'] as const)('a %s toast is drawn and said by the screen reader', (kind) => {
    const said = announce();
    Toast[kind]('保存成功', 2);
    expect(KitToast[kind]).toHaveBeenCalledWith('保存成功', 2);
    expect(said.mock.calls).toEqual([['保存成功']]);
  });

  it('says the text of a toast given as a record, and nothing for an empty one', () => {
    const said = announce();
    Toast.fail({ content: '网络异常' });
    // The empty text is still passed to announce, which drops it, so the list keeps only the first
    // message.
    Toast.fail('');
    expect(said.mock.calls).toEqual([['网络异常']]);
  });
});
