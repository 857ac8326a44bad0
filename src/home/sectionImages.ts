/**
 * Loads the bundled lock picture for importers to share by name.
 */
export const LOCK = require('../../assets/images/lock.png');
