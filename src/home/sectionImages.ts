import type { ImageSourcePropType } from 'react-native';

/** A room card's picture: "assets/images/" + the room's title + ".png". */
export const ROOM_IMAGES: Record<string, ImageSourcePropType> = {
  Kestrel: require('../../assets/images/Kestrel.png'),
  Talvar: require('../../assets/images/Talvar.png'),
  T20: require('../../assets/images/T20.png'),
  Mirzon: require('../../assets/images/Mirzon.png'),
  'Orlan V': require('../../assets/images/Orlan V.png'),
};

export const LOCK = require('../../assets/images/lock.png');
