import { View } from 'react-native';

import { type DeviceScheme, themeFor, useTheme } from '@/theme';
import { DadudeSpinner } from '@/ui/spinner';

/** A centred spinner on the page background: what shows while the app starts or signs in. */
export function LaunchView({ scheme }: { scheme?: DeviceScheme }) {
  // Before the root's theme exists the device scheme is passed in.
  const provided = useTheme();
  const theme = scheme ? themeFor('system', scheme) : provided;
  return (
    <View
      testID="startup-spinner"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.background,
      }}
    >
      <DadudeSpinner size={36} />
    </View>
  );
}
