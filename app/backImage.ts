import type { ImageSourcePropType } from 'react-native';

/** The header's back arrow. */
export const BACK_IMAGE: ImageSourcePropType = require('../assets/images/back.png');
