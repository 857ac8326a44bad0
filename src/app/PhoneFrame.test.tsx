/*
 * Renders PhoneFrame in a mocked window and checks both the text size it publishes in the shared
 * fontScale and whether it draws the phone-sized frame or the plain full view. The mocked hook
 * returns one mutable object, so a test changes its fields before it renders or re-renders. That
 * object, Platform.OS and fontScale outlive a test, so they are put back after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { PhoneFrame } from './PhoneFrame';
import { fontScale } from '../core/kit/Design';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above this line and its factory may
 * refer only to outer variables named so.
 */
const mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  Object.assign(mockWindow, { width: 390, height: 844, fontScale: 1 });
  fontScale.set(1);
});

const frame = () =>
  render(
    <PhoneFrame>
      <Text>app</Text>
    </PhoneFrame>,
  );

describe('the phone frame', () => {
  it.each([
    // system font scale -> the app's text size
    [1, 1],
    [1.3, 1.3],
    [2, 2],
    [3.1, 2],
  ])("takes the phone's font scale %d as text size %d from its first render", (system, taken) => {
    // PhoneFrame hands the system's scale on unchanged, so the limit is fontScale's own: 3.1 is
    // kept as 2.
    mockWindow.fontScale = system;
    frame();
    expect(fontScale.value).toBe(taken);
  });

  it('follows a change of the font scale', () => {
    const view = frame();
    expect(fontScale.value).toBe(1);
    // Changing the object renders nothing by itself; the rerender below makes the hook read 1.5.
    mockWindow.fontScale = 1.5;
    view.rerender(
      <PhoneFrame>
        <Text>app</Text>
      </PhoneFrame>,
    );
    expect(fontScale.value).toBe(1.5);
  });

  it.each([
    [1280, 1000],
    [1280, 600],
    [800, 400],
  ])('on a %i × %i browser window keeps the phone 390 × 844, unscaled, in a scrolling backdrop', (width, height) => {
    Platform.OS = 'web';
    Object.assign(mockWindow, { width, height });
    frame();
    const phone = screen.getByTestId('phone-frame');
    expect(StyleSheet.flatten(phone.props.style)).toMatchObject({ width: 390, height: 844 });
    // Nothing between the backdrop and the phone shrinks it.
    for (let node = phone.parent; node && node.props.testID !== 'frame-backdrop'; node = node.parent) {
      expect(StyleSheet.flatten(node.props.style)?.transform).toBeUndefined();
    }
    expect(screen.getByTestId('frame-backdrop').type).toBe('RCTScrollView');
  });

  it('fills a narrow window without a frame', () => {
    Platform.OS = 'web';
    Object.assign(mockWindow, { width: 360, height: 640 });
    frame();
    expect(screen.queryByTestId('phone-frame')).toBeNull();
    expect(screen.getByTestId('app-frame')).toBeTruthy();
  });
});
