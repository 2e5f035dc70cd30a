// The sheet of a setting with a few exclusive choices (Units, DIM weight): a title, an
// optional hint, one row per choice with a check mark on the chosen one.

import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppText, Divider, Icon, ListRow } from '@/ui';

/**
 * One row of the sheet. The caller works out chosen, and nothing here checks that exactly one
 * choice has it. The key must be unique within the list, as React tells the rows apart by it.
 */
export type Choice = {
  key: string;
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Leaving hint out drops its line; an empty string still counts as a hint, because the tests are
 * against undefined.
 */
type ChoiceSheetProps = {
  title: string;
  hint?: string;
  choices: readonly Choice[];
  testID: string;
};

/**
 * Keeps no state of its own: a press only runs the choice's onPress, so storing the value and
 * closing the sheet are the caller's part. The check mark moves when the caller renders again with
 * other chosen flags.
 */
export function ChoiceSheet({ title, hint, choices, testID }: ChoiceSheetProps) {
  const theme = useTheme();
  return (
    <View style={styles.sheet} role="radiogroup" aria-label={title} testID={testID}>
      <AppText
        variant="titleLarge"
        style={[styles.sheetTitle, hint !== undefined && styles.titleOverHint]}
      >
        {title}
      </AppText>
      {hint !== undefined && (
        <AppText variant="bodyMedium" color={theme.colors.textSecondary} style={styles.sheetHint}>
          {hint}
        </AppText>
      )}
      {choices.map((choice, i) => (
        <View key={choice.key}>
          {i > 0 && <Divider inset={16} />}
          <ListRow
            title={choice.text}
            accessibilityLabel={choice.text}
            onPress={choice.onPress}
            trailing={
              choice.chosen ? (
                <Icon name="checkmark" size={20} color={theme.colors.accent} />
              ) : undefined
            }
            testID={choice.testID}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * With a hint, titleOverHint follows sheetTitle in the style array, so its margin of 4 replaces
 * the 8.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  sheetTitle: { paddingHorizontal: 16, marginBottom: 8 },
  titleOverHint: { marginBottom: 4 },
  sheetHint: { paddingHorizontal: 16, marginBottom: 8 },
});
