import type { CameraCapturedPicture, CameraPictureOptions, CameraView } from 'expo-camera';

/** In a browser the quality applies only to a JPEG capture, which must be asked for. */
export const PICTURE_OPTIONS: CameraPictureOptions = { quality: 0.5, base64: true, imageType: 'jpg' };

const FIRST_FRAME_WAIT_MS = 100;
const FIRST_FRAME_TRIES = 30;

/**
 * Takes one still picture. A browser reports the camera ready before its video has
 * a frame, and a capture then fails: it is tried again until the first frame is there.
 */
export async function capture(camera: CameraView): Promise<CameraCapturedPicture> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await camera.takePictureAsync(PICTURE_OPTIONS);
    } catch (error) {
      if (attempt >= FIRST_FRAME_TRIES || !/enough camera data/i.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_MS));
    }
  }
}
