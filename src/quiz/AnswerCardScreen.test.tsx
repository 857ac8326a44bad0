/*
 * Renders one answer card per case and checks what a screen reader is told, whether a press
 * reaches the handler, and which text colour shows under each contrast setting. Timers are faked
 * for each test so that the colour animation finishes inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnswerCardScreen } from './AnswerCardScreen';
import { AnswerCardStatus } from './AnswerCardStatus';
import { AppTheme } from '../core/kit/AppTheme';
import { contrast } from '../core/kit/contrast';

const c = AppTheme.colors;
const S = AnswerCardStatus;

// The look's 100 ms animation runs on fake time, inside act.
const settleLook = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
// The contrast setting is shared between tests, so it is put back here in case a test stopped
// halfway.
afterEach(() => {
  act(() => contrast.setMore(false));
  jest.useRealTimers();
});

describe('an answer card to a screen reader', () => {
  // Disabled and selected vary independently: a pick without a handler is both, while a pick that
  // keeps its handler is selected and still pressable.
  it.each([
    ['an option to pick', 'England', false, false, S.normal, true],
    ['an option while the cards take no tap', 'England', true, false, S.normal, false],
    ['a greyed option, though it has a handler', 'England', true, false, S.disabled, true],
    ['the wrong pick', 'England, wrong answer', true, true, S.error, false],
    ['the right pick', 'England, right answer', true, true, S.right, false],
    ['a pick that still takes taps', 'England, wrong answer', false, true, S.error, true],
  ])('%s: named "%s", disabled %s, selected %s', (_case, name, disabled, selected, status, withTap) => {
    const onTap = jest.fn();
    render(<AnswerCardScreen text="England" status={status} onTap={withTap ? onTap : undefined} />);
    settleLook();
    const card = screen.getByRole('button', { name });
    expect(card.props.accessibilityState).toEqual(expect.objectContaining({ disabled, selected }));
    // No status word stands in for the state.
    expect(card.props.accessibilityValue?.text).toBeUndefined();
    // The press must agree with the announced state: a disabled card never calls the handler, even
    // the greyed one that was given it.
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('an answer card with increased contrast', () => {
  const textColour = () => StyleSheet.flatten(screen.getByText('England').props.style).color;
  it.each([
    [S.normal, c.answerText, c.answerTextStrong],
    [S.disabled, c.answerTextDisabled, c.answerTextDisabledStrong],
    [S.error, c.errorRed, c.errorRedStrong],
    [S.right, c.rightGreen, c.rightGreenStrong],
  ])('%s: its text turns from %s to %s and back with the setting', (status, usual, strong) => {
    render(<AnswerCardScreen text="England" status={status} />);
    settleLook();
    expect(textColour()).toBe(usual);
    // The text colour is not animated, so the re-render inside act is enough and no timer has to
    // run.
    act(() => contrast.setMore(true));
    expect(textColour()).toBe(strong);
    act(() => contrast.setMore(false));
    expect(textColour()).toBe(usual);
  });
});
