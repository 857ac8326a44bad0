import type { ImageSourcePropType } from 'react-native';

/** Question pictures by file name, as set files name them. */
export const QUESTION_IMAGES: Record<string, ImageSourcePropType> = {};
