import type { CameraCapturedPicture, CameraPictureOptions, CameraView } from 'expo-camera';

/** Still capture for a form: medium quality, with the picture's base64 text. */
export const PICTURE_OPTIONS: CameraPictureOptions = { quality: 0.5, base64: true };

/** Takes one still picture. */
export function capture(camera: CameraView): Promise<CameraCapturedPicture> {
  return camera.takePictureAsync(PICTURE_OPTIONS);
}
