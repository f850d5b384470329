import type { CameraPictureOptions } from 'expo-camera';

/** In a browser the quality applies only to a JPEG capture, which must be asked for. */
export const PICTURE_OPTIONS: CameraPictureOptions = { quality: 0.5, base64: true, imageType: 'jpg' };
