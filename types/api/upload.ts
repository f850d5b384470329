export type { UploadAnswer } from './common';

/** The picture of a capture: its local address for an image view and its base64 text (no prefix). */
export type CapturedPicture = { uri?: string; base64?: string; width?: number; height?: number };
