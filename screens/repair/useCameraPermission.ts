import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '@/components/Dialog';

export const ANDROID_PERMISSION_PROMPT = {
  title: '使用照相机的许可',
  message: '我们需要你的允许才能使用你的照相',
  allow: '是',
  refuse: '否',
} as const;

/**
 * Whether the camera may be used. It asks once when the screen opens; on Android the
 * app's own dialog comes before the system prompt, and "否" leaves the camera refused.
 */
export function useCameraPermission(): boolean {
  const [permission, requestPermission] = useCameraPermissions();
  const [refused, setRefused] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) return;
    const ask = () => requestPermission().catch(() => undefined);
    if (Platform.OS !== 'android') {
      ask();
      return;
    }
    const { title, message, allow, refuse } = ANDROID_PERMISSION_PROMPT;
    showAlert(title, message, [
      { text: refuse, onPress: () => setRefused(true), style: 'cancel' },
      { text: allow, onPress: ask },
    ]);
  }, [permission, requestPermission]);

  return !refused && !!permission?.granted;
}
