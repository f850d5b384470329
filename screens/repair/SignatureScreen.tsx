import { Button } from '@ant-design/react-native';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Svg } from 'react-native-svg';

import { Screen } from '@/components/Screen';
import { errorMessage } from '@/foundation/errorMessage';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, spacing } from '@/foundation/theme';
import { announce } from '@/services/device/announce';

import { exportSignature } from './signature/exportSignature';
import SignaturePad from './signature/SignaturePad';
import { hasDrawing, PadSize, Stroke } from './signature/strokes';

export const PAD_FRAME_HEIGHT = 450;
export const EMPTY_PAD_TEXT = '请先签名';

/**
 * A pad to sign on; "确认" hands the drawing back to the opener as a PNG data URL.
 * The pad is drawn by the app itself (SVG strokes), not a web-view canvas, so it has
 * no built-in footer of buttons to hide.
 */
export default function SignatureScreen({ navigation, route }: ScreenProps<'signature'>) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const size = useRef<PadSize>({ width: 0, height: 0 });
  const svg = useRef<Svg>(null);

  const confirm = async () => {
    // An empty pad delivers nothing: the screen stays and nothing is called. Only a
    // screen reader is told why, as a sighted user sees the empty pad.
    if (!hasDrawing(strokes) || size.current.width === 0) {
      announce(EMPTY_PAD_TEXT);
      return;
    }
    try {
      const image = await exportSignature(svg.current, strokes, size.current);
      const callback = route.params?.callback;
      navigation.goBack();
      callback?.(image);
    } catch (error) {
      console.debug('signature export failed', errorMessage(error));
    }
  };

  return (
    <Screen style={styles.page} testID="signature-screen">
      <View style={styles.frame}>
        <SignaturePad ref={svg} strokes={strokes} onChange={setStrokes} onSize={(s) => (size.current = s)} />
      </View>
      <View style={styles.buttons}>
        <Button type="primary" onPress={() => setStrokes([])}>
          清除
        </Button>
        <Button type="primary" onPress={confirm}>
          确认
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  frame: { height: PAD_FRAME_HEIGHT, padding: spacing.md, backgroundColor: colors.page },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxl, paddingHorizontal: spacing.md },
});
