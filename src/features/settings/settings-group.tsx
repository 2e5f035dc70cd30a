import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Divider } from '@/ui';

/**
 * One group of the settings pages: a card in the theme's card style whose rows are
 * separated by thin dividers.
 */
export function SettingsGroup({
  children,
  dividers = true,
  testID,
}: {
  children: ReactNode;
  /** Thin dividers between the rows; false for a list that places its own. */
  dividers?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  const card = theme.components.card;
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: card.background,
        borderRadius: card.borderRadius,
        borderColor: card.borderColor,
        borderWidth: card.borderWidth,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.key ?? i}>
          {dividers && i > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}
