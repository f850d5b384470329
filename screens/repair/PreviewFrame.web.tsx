import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { ready: boolean; children: React.ReactNode };

/** Whether the video is drawn flipped left to right. */
function drawnMirrored(video: HTMLVideoElement): boolean {
  const transform = getComputedStyle(video).transform;
  return transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0;
}

function facesUser(video: HTMLVideoElement): boolean {
  const stream = video.srcObject instanceof MediaStream ? video.srcObject : undefined;
  return stream?.getVideoTracks()[0]?.getSettings().facingMode === 'user';
}

/**
 * In a browser the camera library mirrors every camera that does not say it faces away,
 * and a desktop's camera says nothing: the back camera's preview came out mirrored,
 * while the picture taken is not. The frame flips such a preview back; a camera that
 * faces the user stays mirrored, as a front camera is shown.
 */
export default function PreviewFrame({ ready, children }: Props) {
  const frame = useRef<View>(null);
  const [flipBack, setFlipBack] = useState(false);
  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    const video = ready && el instanceof HTMLElement ? el.querySelector('video') : null;
    if (!video) return;
    // The library sets its flip once it has read the stream's facing, on a later render.
    const check = () => setFlipBack(drawnMirrored(video) && !facesUser(video));
    const restyled = new MutationObserver(check);
    restyled.observe(video, { attributes: true, attributeFilter: ['style', 'class'] });
    video.addEventListener('playing', check);
    check();
    return () => {
      restyled.disconnect();
      video.removeEventListener('playing', check);
    };
  }, [ready]);
  return (
    <View ref={frame} style={[StyleSheet.absoluteFill, flipBack && styles.flipped]} testID="camera-preview">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleX: -1 }] },
});
