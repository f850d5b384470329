import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { ready: boolean; children: React.ReactNode };

/** The frame of the camera's preview; phones draw the back camera as it is. */
export default function PreviewFrame({ children }: Props) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
