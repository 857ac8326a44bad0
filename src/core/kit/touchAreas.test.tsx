import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CornerClose } from './CornerClose';
import { designFrame, MIN_TOUCH } from './Design';
import { TouchArea } from './TouchArea';

const cross = { uri: 'cross.png' };

afterEach(() => designFrame.setSize(390, 844));

describe('a dialog cross', () => {
  it.each([
    // frame, picture size in design units
    [390, 844, 28],
    [390, 844, 30],
    [360, 640, 26],
    [320, 640, 28],
    [320, 640, 30],
  ])('on %i × %i, a %i-unit cross sits 8 units in and takes taps over at least 44 × 44', (w, h, size) => {
    designFrame.setSize(w, h);
    render(<CornerClose source={cross} size={size} onPress={() => undefined} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Close' }).props.style);
    const unit = w / 390;
    expect(style.top).toBeCloseTo(8 * unit, 6);
    expect(style.right).toBeCloseTo(8 * unit, 6);
    // The tap area is the picture and the padding below and left of it, in whole pixels.
    const side = size * unit + style.paddingLeft;
    expect(side).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(size * unit + style.paddingBottom).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(Number.isInteger(style.paddingLeft)).toBe(true);
    expect(style.paddingTop ?? 0).toBe(0);
  });
});

describe('a tap area round a small control', () => {
  it.each([
    // control width, height, border -> the area's offsets (negative: outside the box)
    [40, 52, 1, -3, -1],
    [32.8, 44, 1, -7, -1],
    [36.9, 43, 0, -4, -1],
    [20, 20, 0, -12, -12],
  ])('of %d × %d (border %d) reaches %d left and right, %d up and down', (width, height, border, x, y) => {
    render(<TouchArea width={width} height={height} border={border} />);
    const style = StyleSheet.flatten(screen.getByTestId('touch-area').props.style);
    expect(style).toMatchObject({ position: 'absolute', left: x, right: x, top: y, bottom: y });
    // The box inside the border plus the offsets: at least 44 each way.
    expect(width - 2 * border - 2 * x).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(height - 2 * border - 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  it('is not drawn round a control that is large enough', () => {
    render(<TouchArea width={44} height={60} />);
    expect(screen.queryByTestId('touch-area')).toBeNull();
  });
});
