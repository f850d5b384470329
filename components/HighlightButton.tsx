/*
 * One `enabled` flag drives the kit button's disabled state, its colours and its corner radius
 * together, so the look cannot drift from whether a press works.
 */
import { Button } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

/** The form button that turns orange while it can be pressed. */
export default function HighlightButton({ title, enabled, onPress }: { title: string; enabled: boolean; onPress: () => void }) {
  // The flag is repeated as `aria-disabled`, so assistive technology is told the same state the
  // colours show.
  return (
    <Button
      disabled={!enabled}
      onPress={onPress}
      style={enabled ? styles.enabled : styles.plain}
      styles={{ defaultRawText: enabled ? styles.enabledText : undefined }}
      aria-disabled={!enabled}
    >
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  enabled: { backgroundColor: colors.highlight, borderColor: colors.highlight, borderRadius: 8 },
  plain: { borderRadius: 4 },
  enabledText: { color: colors.onColor },
});
