import { Modal, Portal } from '@ant-design/react-native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { spacing } from '@/foundation/theme';

import DialogButtons from './DialogButtons';
import DialogLayer from './DialogLayer';

export type AlertButton = {
  text: string;
  onPress?: () => unknown;
  /** The button that only closes the alert; Escape and the back key press it. */
  style?: 'cancel';
};

/** The button Escape stands for: the one marked cancel, or the only one of an alert that just informs. */
export function cancelButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

type Props = { title: string; message: string; buttons: readonly AlertButton[]; onClosed: () => void };

export function AlertDialog({ title, message, buttons, onClosed }: Props) {
  const [open, setOpen] = useState(true);
  const press = (button: AlertButton) => {
    if (!open) return; // one answer per alert
    setOpen(false);
    onClosed();
    button.onPress?.();
  };
  const cancel = cancelButtonOf(buttons);
  return (
    <DialogLayer visible={open} label={title} onCancel={cancel && (() => press(cancel))}>
      <Modal modalType="view" visible transparent title={title} bodyStyle={styles.body}>
        <ScrollView style={styles.message} contentContainerStyle={styles.messageText}>
          <Text>{message}</Text>
        </ScrollView>
        <DialogButtons actions={buttons.map((button) => ({ text: button.text, onPress: () => press(button) }))} />
      </Modal>
    </DialogLayer>
  );
}

/**
 * A question or a notice with a title, a message and a row of buttons, each of
 * which closes it. It is modal: the keyboard and screen readers stay in it, and
 * focus goes back where it was when it closes.
 */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[] = [{ text: '确定' }]): void {
  const key = Portal.add(<AlertDialog title={title} message={message} buttons={buttons} onClosed={() => setTimeout(() => Portal.remove(key), 0)} />);
}

const styles = StyleSheet.create({
  // The kit's body padding goes round the message; the buttons span the whole dialog as the kit's do.
  body: { marginTop: spacing.sm2, paddingBottom: 0, paddingHorizontal: 0 },
  message: { paddingHorizontal: spacing.card, marginBottom: spacing.card },
  messageText: { alignItems: 'center' },
});
