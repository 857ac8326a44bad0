/*
 * Shows a round's questions as a scrolling list of cards under a header with the score. openReview
 * pushes the page with the items it was given, and the screen derives the rest from that list: the
 * count of right answers and one numbered card per item. The header arrow and the back handler
 * share a single close function, so both leave the same way.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReviewItem } from './roundReview';
import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, touchSide } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { ScreenTitle } from '../core/navigation/Headings';
import { navigation } from '../core/navigation/NavigationService';
import { useBackHandler } from '../core/navigation/NavigatorView';

/**
 * A right pick shows one answer line, since the pick and the right answer are the same. A wrong
 * one adds the right answer below: with picked null and right 'b' the card reads "✗ Your answer:
 * none", then "Right answer: b".
 */
function ReviewCard({ item, number }: { item: ReviewItem; number: number }) {
  const pickColour = item.correct ? AppTheme.colors.reviewRight : AppTheme.colors.scoreWrong;
  return (
    <View style={[styles.card, { padding: dw(14), borderRadius: dr(12), marginBottom: dh(12) }]}>
      <CustomText value={`${number}. ${item.question}`} {...textProps(TextPresets.reviewQuestion)} />
      <CustomText
        value={`${item.correct ? '✓' : '✗'} Your answer: ${item.picked ?? 'none'}`}
        {...textProps(TextPresets.reviewLine)}
        color={pickColour}
        style={{ marginTop: dh(8) }}
      />
      {!item.correct && (
        <CustomText
          value={`Right answer: ${item.right}`}
          {...textProps(TextPresets.reviewLine)}
          color={AppTheme.colors.reviewRight}
          style={{ marginTop: dh(2) }}
        />
      )}
      {item.fact && (
        <CustomText
          value={item.fact}
          {...textProps(TextPresets.reviewLine)}
          fontFamily={AppTheme.fonts.regular}
          style={{ marginTop: dh(8) }}
        />
      )}
    </View>
  );
}

/** Opens the review of a round above the current page. */
export function openReview(items: readonly ReviewItem[]): void {
  // Takes a function, not an element; the closure keeps hold of this items array for as long as
  // the page is open.
  navigation.pushPage(() => <ReviewAnswersScreen items={items} />);
}

/** The round's questions, the player's picks, the right answers and their facts; back closes it. */
export function ReviewAnswersScreen({ items }: { items: readonly ReviewItem[] }) {
  // The empty dependency list keeps one function identity across renders, so useBackHandler isn't
  // handed a new handler each time.
  const close = useCallback(() => navigation.back(), []);
  useBackHandler(close);
  // Counted from the items on every render rather than passed in, so header and cards can't
  // disagree. An empty list reads "0 of 0 right" above no cards.
  const right = items.filter((i) => i.correct).length;
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingHorizontal: dw(12), paddingTop: dh(36), paddingBottom: dh(10) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={close}
          hitSlop={10}
          style={[styles.back, { width: touchSide(dw(44)), height: touchSide(dw(44)) }]}
        >
          <CustomText value="←" size={dsp(26)} color={AppTheme.colors.textOnLight} />
        </Pressable>
        <View style={styles.fill}>
          <ScreenTitle title="Review answers">
            <CustomText value="Review answers" {...textProps(TextPresets.pageTitle, 22)} />
          </ScreenTitle>
          <CustomText
            value={`${right} of ${items.length} right`}
            {...textProps(TextPresets.reviewLine)}
            fontFamily={AppTheme.fonts.regular}
          />
        </View>
      </View>
      {/* Focusable so a keyboard can scroll it: the cards themselves take no focus. */}
      <ScrollView tabIndex={0} aria-label="Answers" contentContainerStyle={{ padding: dw(16), paddingBottom: dh(32) }}>
        {items.map((item, i) => (
          <ReviewCard key={i} item={item} number={i + 1} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The flex on page gives the ScrollView a bounded height, which it needs in order to scroll; fill
 * gives the title the width left beside the back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.reviewPage },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.colors.reviewCard },
  back: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  fill: { flex: 1 },
  card: { backgroundColor: AppTheme.colors.reviewCard, borderWidth: 1, borderColor: AppTheme.colors.answerBorder },
});
