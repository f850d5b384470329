import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { colors } from '@/foundation/theme';

export const SIGNATURE_WIDTH = 600;
export const SIGNATURE_HEIGHT = 350;

type Props = {
  /** The pictures' addresses, in order. */
  uris: readonly string[];
  testID?: string;
  /** Each picture's alternative text. */
  label?: string;
};

/** The staff's signatures, each drawn 600×350 in a strip of its own that scrolls sideways. */
export default function SignatureStrips({ uris, testID = 'signature-strip', label = '维保人员签字' }: Props) {
  return (
    <>
      {uris.map((uri, index) => (
        // Focusable, so that a keyboard can scroll a picture wider than the screen.
        <ScrollView key={index} horizontal style={styles.strip} testID={`${testID}-${index}`} focusable>
          <RemoteImage uri={uri} style={styles.picture} testID={`${testID}-picture-${index}`} accessibilityLabel={label} />
        </ScrollView>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: colors.surface },
  picture: { width: SIGNATURE_WIDTH, height: SIGNATURE_HEIGHT },
});
