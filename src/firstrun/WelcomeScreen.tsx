/*
 * Draws the first-run welcome page and passes its taps to the WelcomeScreenViewModel found in the
 * registry. The three legal links go through the view model to openLink, and a failure there ends
 * in the console. Continue starts the view model's ad flow, which pushes the intro quiz once the
 * ad has ended or failed to come. System back asks the exit question instead of leaving the page.
 */
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';

import { WelcomeScreenViewModel } from './WelcomeScreenViewModel';
import { PrivacyChoices } from '../ads/PrivacyChoices';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { ContinueBar, continueBarSpace } from '../core/kit/ContinueBar';
import { CustomText } from '../core/kit/CustomText';
import { dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { PageScroll } from '../core/kit/PageScroll';
import { LOGO, logoSize, WHITE_BACKGROUND } from '../core/kit/pictures';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { ScreenTitle } from '../core/navigation/Headings';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry/ServiceRegistry';
import { AppUtils } from '../home/AppUtils';

/**
 * Kept at module level, so useBackHandler receives the same function on each render. `void` drops
 * the dialog's promise, since nothing here waits for the answer.
 */
const exitConfirmation = () => void AppUtils.onTapBackButton();

/**
 * Turns an async link opener into a press handler. A rejected open, such as openLink's "Could not
 * launch ...", is logged and goes no further; without the catch it would surface as an unhandled
 * rejection.
 */
const logged = (open: () => Promise<void>) => () =>
  void open().catch((e: unknown) => console.log(e instanceof Error ? e.message : e));

/**
 * `busy` is read inside this small observer because WelcomeScreen itself is not one and would not
 * re-render when the flag changes. It comes last in the page, so the overlay is drawn above
 * Continue and the links.
 */
const Busy = observer(function Busy({ model }: { model: WelcomeScreenViewModel }) {
  return model.busy ? <LoadingAdOverlay /> : null;
});

/** The game, its promise, the legal links, and Continue. */
export function WelcomeScreen() {
  const model = registry.find(WelcomeScreenViewModel);
  useBackHandler(exitConfirmation);
  // Each text brings its own trailing space so the sentence runs on; trim() keeps that space out
  // of the spoken label, so 'Privacy Policy ' is announced as "Privacy Policy".
  const link = (text: string, onPress: () => void) => (
    <Text accessibilityRole="link" accessibilityLabel={text.trim()} onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
  return (
    <ImageBackground source={WHITE_BACKGROUND} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      {/* Scrolls where large text makes it longer than the screen. */}
      <PageScroll
        contentStyle={[styles.column, { paddingHorizontal: dw(24), paddingBottom: continueBarSpace(36, 110) }]}
      >
        <Image
          source={LOGO}
          resizeMode="contain"
          style={{ width: logoSize('welcome'), height: logoSize('welcome') }}
          accessibilityLabel="Sixerama logo"
        />
        <ScreenTitle title="Play Cricket World Cup Quiz">
          <CustomText value="Play Cricket World Cup Quiz" {...textProps(TextPresets.pageTitle)} align="center" />
        </ScreenTitle>
        <CustomText
          value="Play to test and gain cricket world cup knowledge"
          {...textProps(TextPresets.pageTitle, 18)}
          align="center"
        />
        <Text style={[styles.legal, { fontSize: dsp(14) }]}>
          {'By proceeding you agree to our '}
          {link(
            'T&C, ',
            logged(() => model.terms()),
          )}
          {link(
            'Privacy Policy ',
            logged(() => model.privacy()),
          )}
          {'and '}
          {link(
            'Cookie Policy',
            logged(() => model.cookies()),
          )}
          <PrivacyChoices before=" · " />
        </Text>
      </PageScroll>
      <ContinueBar bottom={36} onPress={() => model.continueTapped()} />
      <Busy model={model} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.lightPage },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  legal: { fontFamily: AppTheme.fonts.regular, color: AppTheme.colors.textOnLight, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
