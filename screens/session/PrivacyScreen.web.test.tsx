import { render } from '@testing-library/react-native';
import React from 'react';

import { Constansts } from '@/foundation/Common';

import PrivacyScreen from './PrivacyScreen.web';

it('frames the privacy page in a sandbox that allows scripts and nothing else', () => {
  const screen = render(<PrivacyScreen {...({ route: { params: {} } } as any)} />);
  const frame = screen.UNSAFE_root.findByType('iframe' as any);
  expect(frame.props).toMatchObject({
    src: Constansts.privacyUrl,
    title: '隐私协议',
    width: Constansts.width,
    height: Constansts.height,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
  });
  expect(frame.props.style).toMatchObject({ border: 'none' });
});
