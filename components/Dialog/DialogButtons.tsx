import { ThemeContext } from '@ant-design/react-native/lib/style';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/foundation/theme';

export type DialogAction = { text: string; onPress: () => void };

/**
 * The button row of a dialog, drawn as the UI kit draws its own (two side by side,
 * otherwise one under the other) but as buttons a keyboard and a screen reader know:
 * the kit's are unnamed touch areas that Space does not press.
 */
export default function DialogButtons({ actions }: { actions: readonly DialogAction[] }) {
  const theme = useContext(ThemeContext);
  const sideBySide = actions.length === 2;
  const line = { borderColor: theme.border_color_base, borderTopWidth: StyleSheet.hairlineWidth };
  return (
    <View style={sideBySide ? styles.row : styles.column}>
      {actions.map((action, index) => (
        <Pressable
          key={action.text}
          role="button"
          onPress={action.onPress}
          style={({ pressed }) => [
            sideBySide ? { height: theme.modal_button_height, flexGrow: 1, flexBasis: 0, justifyContent: 'center' } : styles.stacked,
            line,
            sideBySide && index === 0 && { borderRightWidth: StyleSheet.hairlineWidth },
            pressed && { backgroundColor: theme.fill_tap },
          ]}
        >
          <Text style={[styles.text, { color: theme.color_link, fontSize: theme.modal_button_font_size }]}>{action.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  stacked: { paddingVertical: spacing.md },
  text: { textAlign: 'center' },
});
