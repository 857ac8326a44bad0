/*
 * Makes empty views that hold a gap; sizes are used unscaled.
 */
import { View } from 'react-native';

export const heightSpacer = (height: number) => <View style={{ height }} />;
export const widthSpacer = (width: number) => <View style={{ width }} />;
