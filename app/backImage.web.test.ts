/*
 * Holds the arrow's inlined data URI to the PNG on disk, so changing only one fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BACK_IMAGE } from './backImage.web';

it("the browser's back arrow is the app's own picture", () => {
  const picture = readFileSync(path.join(__dirname, '../assets/images/back.png')).toString('base64');
  expect(BACK_IMAGE).toEqual({ uri: `data:image/png;base64,${picture}` });
});
