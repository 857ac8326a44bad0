/**
 * The picture of a full-screen ImageBackground fills its box. Without a size of its own,
 * react-native-web draws it at the file's pixel size (a 1170-pixel-wide background three
 * times the frame), showing only its top left corner.
 */
export const BACKDROP_IMAGE = { width: '100%', height: '100%' } as const;
