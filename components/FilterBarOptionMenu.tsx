import { Modal } from '@ant-design/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogLayer } from '@/components/Dialog';
import { colors, fontSizes } from '@/foundation/theme';

type Props = {
  visible: boolean;
  options: readonly string[];
  chosen: string;
  onChoose: (option: string) => void;
  onClose: () => void;
};

/**
 * The filter bar's option menu, on the UI kit's modal: the kit's pop-over
 * measures its anchor with findNodeHandle, which the web lacks. It opens
 * without animation: the kit's animated opening never shows under Jest.
 */
export default function FilterBarOptionMenu({ visible, options, chosen, onChoose, onClose }: Props) {
  return (
    <DialogLayer visible={visible} label="搜索条件" onCancel={onClose}>
      <Modal modalType="view" visible transparent maskClosable onClose={onClose} animationType="none" style={styles.menu}>
        {options.map((option, index) => (
          <Pressable
            key={option}
            testID={`filter-option-${index}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: option === chosen }}
            style={[styles.item, index > 0 && styles.divided]}
            onPress={() => onChoose(option)}
          >
            <Text style={[styles.itemText, option === chosen && styles.chosenText]}>{option}</Text>
          </Pressable>
        ))}
      </Modal>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  menu: { width: 200, paddingTop: 0 },
  item: { height: 44, justifyContent: 'center', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  itemText: { fontSize: fontSizes.medium, color: colors.textBody },
  chosenText: { color: colors.link },
});
