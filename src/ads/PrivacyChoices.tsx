import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { adConsent } from './AdConsent';

export const PRIVACY_CHOICES = 'Privacy choices';

/**
 * "Privacy choices", shown only where the consent platform requires an entry to change the
 * choice; opens its privacy-options form. `before` is drawn ahead of it inside a line of text.
 */
export const PrivacyChoices = observer(function PrivacyChoices({
  before = '',
  lineStyle,
}: {
  before?: string;
  /** The style of the surrounding text when this stands on a line of its own. */
  lineStyle?: StyleProp<TextStyle>;
}) {
  if (!adConsent.privacyOptionsRequired) return null;
  return (
    <Text style={lineStyle}>
      {before}
      <Text
        accessibilityRole="button"
        accessibilityLabel={PRIVACY_CHOICES}
        onPress={() => void adConsent.showPrivacyOptions()}
        style={styles.link}
      >
        {PRIVACY_CHOICES}
      </Text>
    </Text>
  );
});

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
