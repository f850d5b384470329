import type { ImageSourcePropType } from 'react-native';

/**
 * The header's back arrow (assets/images/back.png, 129 bytes) written into the page. A browser
 * fetches a picture each time one is drawn, and the arrow is first drawn on the first pushed
 * screen: opened without a network (the outbox, a form), its header had no arrow.
 */
export const BACK_IMAGE: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAAyCAYAAAAA9rgCAAAASElEQVR42u3UQQ0AAAgDMTzNvzZQgABCL5mAflYlSZJelaS3wcLCwgLDwsLCAsPCwgLDwkJDA0NDQ0MDQ0NDOzFoaGhoSZJONVYahoigkV8ZAAAAAElFTkSuQmCC',
};
