import type { CameraPictureOptions } from 'expo-camera';

/** Still capture for a form: medium quality, with the picture's base64 text. */
export const PICTURE_OPTIONS: CameraPictureOptions = { quality: 0.5, base64: true };
