/*
 * Asks the player whether to move on or to try the question again, and passes the answer to the
 * session. Both buttons first close the dialog's own stack entry and then call the session, which
 * decides what follows. The corner cross only closes, so the session hears neither answer. The
 * component is an observer, so it renders again when MobX state it reads from the session changes.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import type { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import { AppTheme } from '../core/kit/AppTheme';
import { contrasted } from '../core/kit/contrast';
import { CornerClose } from '../core/kit/CornerClose';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, touchSide } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { DialogTitle } from '../core/navigation/Headings';
import { navigation } from '../core/navigation/NavigationService';
import { useStackEntry } from '../core/navigation/NavigatorView';

/**
 * The bundler resolves require at build time, so these paths have to stay literal strings.
 */
const cross = require('../../assets/images/cross.png');
const dialogBg = require('../../assets/images/dialog_bg.png');

export const RetryDialog = observer(function RetryDialog({ session }: { session: QuestionGameScreenViewModel }) {
  const entry = useStackEntry();
  // Closes this dialog's own entry by name. Without an entry it does nothing, and the button
  // handlers still go on to call the session.
  const close = () => entry && navigation.close(entry);
  // Only the wording depends on the last question: the same button calls declineRetry either way.
  // The text is both the visible label and the one screen readers announce, so the two can't drift
  // apart.
  const next = session.isLastQuestion ? 'CHECK RESULT' : 'NEXT QUESTION';
  return (
    <ImageBackground
      source={dialogBg}
      resizeMode="cover"
      style={[
        styles.frame,
        { width: dw(330), borderRadius: dr(16), paddingHorizontal: dw(20), paddingVertical: dh(26) },
      ]}
      imageStyle={{ borderRadius: dr(16) }}
    >
      <DialogTitle title="Oops!">
        <CustomText value="Oops!" {...textProps(TextPresets.dialogHeadline, 34)} align="center" />
      </DialogTitle>
      <CustomText
        value="Do you want to move to the next question?"
        {...textProps(TextPresets.dialogBody, 18)}
        align="center"
        style={{ marginTop: dh(10), marginBottom: dh(22) }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={next}
        style={[
          styles.button,
          styles.green,
          { minHeight: touchSide(dh(52)), borderRadius: dr(10) },
          { backgroundColor: contrasted(AppTheme.colors.offerGreen, AppTheme.colors.offerGreenStrong) },
        ]}
        onPress={() => {
          close();
          session.declineRetry();
        }}
      >
        <CustomText value={next} {...textProps(TextPresets.buttonLabel)} align="center" style={styles.label} />
        <Text style={[styles.arrow, { fontSize: dsp(20) }]}>→</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="RETRY"
        style={[
          styles.button,
          styles.outlined,
          { minHeight: touchSide(dh(52)), borderRadius: dr(10), marginTop: dh(12) },
        ]}
        onPress={() => {
          close();
          session.acceptRetry();
        }}
      >
        <CustomText value="RETRY" {...textProps(TextPresets.buttonLabel)} />
      </Pressable>
      <CornerClose source={cross} size={28} onPress={close} />
    </ImageBackground>
  );
});

/**
 * Created once when the module loads, so sizes that go through dw, dh or dr are worked out inline
 * at render instead. Later entries in a style array win, which is why the contrasted background
 * given inline replaces the one in green.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: AppTheme.colors.entryDialogFrame, overflow: 'hidden' },
  // Padded for large text, which makes the buttons grow past their height.
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  label: { flexShrink: 1 },
  green: { backgroundColor: AppTheme.colors.offerGreen },
  outlined: { borderWidth: 2, borderColor: AppTheme.colors.entryDialogFrame },
  arrow: { color: AppTheme.colors.textOnDark, marginLeft: 8, fontWeight: '700' },
});
