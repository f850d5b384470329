/** The header's back arrow. */
export const BACK_IMAGE = require('../assets/images/back.png');
