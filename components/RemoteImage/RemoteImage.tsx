import { Image, ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

type Props = {
  /** The picture's address (a server address, a local file or a data URL); nothing when empty. */
  uri: string | null | undefined;
  style: StyleProp<ViewStyle>;
  /** 'contain' scales the picture to fit whole, 'cover' crops it to fill its frame. */
  fit?: ImageContentFit;
  testID?: string;
  /** What the picture shows, for screen readers (the web's alt text). */
  accessibilityLabel: string;
};

/**
 * A picture in a frame of its own size. SVG pictures show on phones too (RN's Image
 * does not decode them on Android). A picture that fails to load leaves its frame
 * empty, without a broken-image mark.
 */
export default function RemoteImage({ uri, style, fit = 'contain', testID, accessibilityLabel }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const show = !!uri && failed !== uri;
  return (
    <View style={style} testID={testID}>
      {show ? (
        <Image
          source={{ uri }}
          style={{ width: '100%', height: '100%' }}
          contentFit={fit}
          onError={() => setFailed(uri)}
          accessibilityLabel={accessibilityLabel}
          testID={testID && `${testID}-image`}
        />
      ) : null}
    </View>
  );
}
