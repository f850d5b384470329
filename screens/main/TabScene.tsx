import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/services/device/moveFocus';

type FocusEvents = { isFocused: () => boolean; addListener: (event: 'focus' | 'blur', listener: () => void) => () => void };

/**
 * A tab's screen, which stays drawn while another tab is selected: hidden, it is
 * inert, so that neither Tab nor a screen reader walks into it under the shown one.
 */
export default function TabScene({ navigation, children }: { navigation: FocusEvents; children: React.ReactNode }) {
  const [shown, setShown] = useState(navigation.isFocused);
  const ref = useRef<View>(null);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => setInert(ref.current, !shown), [shown]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID="tab-scene"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
