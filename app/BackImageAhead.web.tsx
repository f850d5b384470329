import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { BACK_IMAGE } from './backImage';

/**
 * A browser fetches a picture when it is first drawn, and the back arrow is first drawn on the
 * first pushed screen: opened without a network (the outbox, a form), its header had no arrow.
 * Drawn once unseen at the start, it is in the image cache from then on.
 */
export default function BackImageAhead() {
  return <Image source={BACK_IMAGE} style={styles.unseen} aria-hidden testID="back-image-ahead" />;
}

const styles = StyleSheet.create({ unseen: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
