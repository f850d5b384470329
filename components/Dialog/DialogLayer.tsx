import React, { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Constansts } from '@/foundation/Common';
import { rememberFocus } from '@/services/device/moveFocus';

type Props = {
  visible: boolean;
  /** The dialog's name for screen readers: its title. */
  label: string;
  /**
   * Escape in a browser, the back key on Android. Only dialogs with a way out that
   * changes nothing (a cancel) give one; the others stay until they are answered.
   */
  onCancel?: () => void;
  children: React.ReactNode;
};

const stay = () => undefined;

/**
 * The layer under every dialog of the app: a modal window of the platform, so that
 * screen readers and the keyboard stay inside it (a browser gets a dialog role, a
 * focus trap and Escape) while the UI kit draws the dialog itself in it. Focus
 * goes back where it was when the dialog closes.
 */
export default function DialogLayer({ visible, label, onCancel, children }: Props) {
  useEffect(() => (visible ? rememberFocus() : undefined), [visible]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel ?? stay} aria-label={label} accessibilityViewIsModal>
      {/* The dialog covers the phone-wide column, not a whole wide window. */}
      <View style={[styles.column, { width: Constansts.width }]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center' },
});
