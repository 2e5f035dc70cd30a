import { Text, type TextProps } from 'react-native';

import { type TextVariant, useTheme } from '@/theme';

export type AppTextProps = TextProps & {
  /** One of the theme's text styles; body medium when left out. */
  variant?: TextVariant;
  /** Overrides the style's colour (pass a theme token). */
  color?: string;
};

/** Text in one of the theme's text styles. */
export function AppText({ variant = 'bodyMedium', color, style, ...rest }: AppTextProps) {
  const theme = useTheme();
  const base = theme.text[variant];
  return <Text {...rest} style={[base, color !== undefined && { color }, style]} />;
}
