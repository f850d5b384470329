import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Says a text to the screen reader without interrupting it: a polite live
 * region, kept in the page from the start (a region that appears with its text
 * is not read), visually hidden.
 */
export function usePoliteAnnouncer(): { announce: (text: string) => void; region: React.ReactElement | null } {
  const [text, setText] = useState('');
  const announce = useCallback((next: string) => setText(next), []);
  const region = (
    <Text accessibilityLiveRegion="polite" style={styles.hidden} testID="monitor-announcement">
      {text}
    </Text>
  );
  return { announce, region };
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
