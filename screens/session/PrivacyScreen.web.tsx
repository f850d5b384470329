import React from 'react';
import { View } from 'react-native';

import { Constansts } from '@/foundation/Common';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';

// The web view library has no web build; a sandboxed frame shows the page
// instead. Scripts run, but without `allow-same-origin` the page gets an opaque
// origin (no cookies or storage of ours), and without the navigation and
// pop-up tokens it can neither move the app's own tab nor open new ones.
const SANDBOX = 'allow-scripts';

/** The privacy policy, a page served beside the REST server. */
export default function PrivacyScreen(_props: ScreenProps<'yinsi'>) {
  return (
    <View style={{ flex: 1 }}>
      {React.createElement('iframe', {
        src: Constansts.privacyUrl,
        title: '隐私协议',
        width: Constansts.width,
        height: Constansts.height,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 'none', display: 'block', width: Constansts.width, height: Constansts.height },
      })}
    </View>
  );
}
