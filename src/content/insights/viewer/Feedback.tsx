// "Was this helpful?" with its two thumbs, and after a "No" the optional reasons and text.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../../../kit/Pressable';
import { Text } from '../../../kit/Text';
import { TextField } from '../../../kit/TextField';
import { colors, spacing } from '../../../kit/theme';
import { roles } from '../../../kit/themeRoles';
import { QUICK_OPTIONS, type MetricsEntry, type QuickOption } from './metrics';
import { ThumbIcon } from './ThumbIcon';

// The chips' thin border, and the chosen chip's gray3 at half opacity.
const CHIP_BORDER = roles.chipBorder;
const CHIP_CHOSEN = roles.chipSelected;

/**
 * The answers live with the caller: each press or change of text goes out through a callback, and
 * its effect is seen only when a changed entry comes back in.
 */
export interface FeedbackProps {
  entry: MetricsEntry | undefined;
  /** The rating prompt is shown (a numeric location, an insight not yet rated). */
  showPrompt: boolean;
  /**
   * Gets the thumb that was pressed, not the resulting rating. The viewer toggles on it, so a
   * second -1 withdraws the first.
   */
  onRate: (value: 1 | -1) => void;
  onToggleOption: (option: QuickOption) => void;
  /**
   * Gets the text of the field at each change. The stored details go in only as the field's
   * default value, so later changes of entry are not meant to drive what the user is typing.
   */
  onDetails: (text: string) => void;
  onDetailsFocus?: () => void;
}

/**
 * The two sections have separate conditions: the thumbs follow showPrompt, the reasons follow the
 * rating alone. Choosing "No" therefore adds the second section below the first, and withdrawing
 * it or switching to "Yes" takes the chips and the text field away again.
 */
export function Feedback({
  entry,
  showPrompt,
  onRate,
  onToggleOption,
  onDetails,
  onDetailsFocus,
}: FeedbackProps) {
  // Besides 1 and -1 this can be undefined, before any answer, or null, once a rating is
  // withdrawn. Both fail the strict comparisons below, so neither thumb is selected and no reasons
  // are asked.
  const rating = entry?.rating;
  const chosen = entry?.ratingMetadata?.selectedQuickOptions ?? [];
  return (
    <View style={styles.feedback}>
      {showPrompt ? (
        <View style={styles.section}>
          <Text bold fontSize="sheetHeading" role="heading" aria-level={3}>
            Was this helpful?
          </Text>
          <View style={styles.thumbs}>
            <Thumb label="Yes" selected={rating === 1} onPress={() => onRate(1)} />
            <Thumb label="No" down selected={rating === -1} onPress={() => onRate(-1)} />
          </View>
        </View>
      ) : null}
      {rating === -1 ? (
        <View style={styles.section} testID="feedback-reasons">
          <Text bold fontSize="sheetHeading" role="heading" aria-level={3}>
            What did we get wrong? (optional)
          </Text>
          <Text>Select All That Apply</Text>
          <View style={styles.chips}>
            {QUICK_OPTIONS.map((option) => {
              // The option's own text serves as key, label and stored value, so the options must
              // be unique, and rewording one changes what is sent as well as what is shown.
              const on = chosen.includes(option);
              return (
                <Pressable
                  key={option}
                  onPress={() => onToggleOption(option)}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  accessibilityLabel={option}
                  style={[styles.chip, on && styles.chipChosen]}
                  testID={`quick-option-${option}`}
                >
                  <Text fontSize="md">{option}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text>Want to add something more?</Text>
          <TextField
            multiline
            defaultValue={entry?.ratingMetadata?.details ?? ''}
            onChangeText={onDetails}
            onFocus={onDetailsFocus}
            accessibilityLabel="Want to add something more?"
            autoCapitalize="sentences"
            style={styles.details}
            testID="feedback-details"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows and announces the state it is given and leaves toggling to the caller: pressing a thumb
 * that is already selected calls onPress just like the first press.
 */
function Thumb({
  label,
  down = false,
  selected,
  onPress,
}: {
  label: string;
  down?: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      style={styles.thumb}
      testID={`rate-${label.toLowerCase()}`}
    >
      <ThumbIcon width={40} height={40} down={down} selected={selected} />
      <Text fontSize="lg">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  feedback: { gap: spacing.gutter, paddingVertical: spacing.lg },
  section: { gap: spacing.md },
  thumbs: { flexDirection: 'row', gap: 32 },
  thumb: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderWidth: 1,
    borderColor: CHIP_BORDER,
    borderRadius: 16,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.snug,
  },
  chipChosen: { backgroundColor: CHIP_CHOSEN },
  details: {
    backgroundColor: 'transparent',
    color: colors.white,
    borderColor: colors.white,
    maxHeight: 250,
    minHeight: 80,
    textAlignVertical: 'top',
  },
});
