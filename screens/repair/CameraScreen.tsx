/*
 * Shows the live preview once permission is granted, takes pictures on demand and passes the last
 * one back through the callback in the route params. Permission mounts the camera view, the view's
 * ready event unlocks the buttons, and a successful shot replaces the picture held in state.
 * Leaving by 返回 drops that picture without calling the opener.
 */
import { CameraView } from 'expo-camera';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import type { CapturedPicture } from '@/types/api/upload';

import { capture } from './capture';
import { capturedPicture } from './capturedPicture';
import PreviewFrame from './PreviewFrame';
import { useCameraPermission } from './useCameraPermission';

/**
 * With these numbers the thumbnail covers 10 to 110 from the left edge and 60 to 260 up from the
 * bottom.
 */
export const THUMBNAIL = { width: 100, height: 200, left: 10, bottom: 60 } as const;

/** A full-screen back camera that takes pictures and hands the last one to its opener. */
export default function CameraScreen({ navigation, route }: ScreenProps<'camera'>) {
  const allowed = useCameraPermission();
  const [started, setStarted] = useState(false);
  const [picture, setPicture] = useState<CapturedPicture | undefined>();
  const camera = useRef<CameraView>(null);
  // Both are needed: the camera view is mounted on permission alone, because it has to be on
  // screen before it can report that it has started. Until then the waiting text lies over it and
  // the shutter is withheld.
  const ready = allowed && started;

  const shoot = async () => {
    try {
      // The ref is empty while no camera view is mounted; the press then does nothing.
      if (!camera.current) return;
      const result = capturedPicture(await capture(camera.current));
      // A capture that yields no usable picture leaves the earlier one in place, just as a thrown
      // error does.
      if (result) setPicture(result);
    } catch (error) {
      // A failed capture keeps the last picture.
      console.debug('capture failed', String(error));
    }
  };

  // The screen is closed first and the picture delivered after, so the opener's callback runs with
  // the way back already requested. An opener that passed no callback simply gets the screen
  // closed.
  const use = () => {
    const callback = route.params?.callback;
    navigation.goBack();
    if (picture) callback?.(picture);
  };

  // 返回 stands outside the ready condition, so the user can leave while permission or the camera is
  // still pending. 使用 appears only once a picture is held.
  return (
    <View style={styles.screen} testID="camera-screen">
      <View style={styles.preview}>
        {allowed ? (
          <PreviewFrame ready={started}>
            <CameraView
              ref={camera}
              style={StyleSheet.absoluteFill}
              facing="back"
              ratio="16:9"
              flash="auto"
              autofocus="on"
              mode="picture"
              onCameraReady={() => setStarted(true)}
            />
          </PreviewFrame>
        ) : null}
        {!ready ? (
          <View style={styles.waiting}>
            <Text style={styles.waitingText}>等待中...</Text>
          </View>
        ) : null}
      </View>
      {picture?.uri ? <Image source={{ uri: picture.uri }} style={styles.thumbnail} resizeMode="cover" testID="camera-thumbnail" /> : null}
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button">
        <Text style={styles.backText}> 返回 </Text>
      </Pressable>
      {ready ? (
        <View style={styles.controls}>
          <Pressable style={styles.control} onPress={shoot} accessibilityRole="button">
            <Text style={styles.controlText}> 拍照 </Text>
          </Pressable>
          {picture ? (
            <Pressable style={styles.control} onPress={use} accessibilityRole="button">
              <Text style={styles.controlText}> 使用 </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.shaft },
  // The camera view fills whatever frame it gets; this frame is the whole screen.
  preview: { flex: 1, minHeight: 0 },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  waitingText: { color: colors.onColor, fontSize: fontSizes.title },
  back: {
    position: 'absolute',
    top: 45,
    left: 10,
    width: 40,
    height: 30,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: fontSizes.caption, color: colors.text },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', justifyContent: 'center' },
  control: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    marginHorizontal: spacing.md,
  },
  controlText: { fontSize: fontSizes.title, color: colors.text },
  thumbnail: { position: 'absolute', ...THUMBNAIL },
});
