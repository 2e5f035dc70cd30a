/*
 * Draws the whole view of a signed-in user: a stack of pages that fills it and one banner laid on
 * top. The app theme reaches the pages by two ways, the container's colours and the content
 * background of each page. Changes of navigation state are passed to the browser-history hook.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BatchMeasureScreen } from '@/features/batch';
import { NotificationSettingsScreen, NotificationsScreen } from '@/features/inbox';
import { IssueReportScreen } from '@/features/issue-report';
import { ProposalDetailScreen, StationPickerScreen } from '@/features/measure';
import { RecordDetailScreen, RecordsRoute, StationPageScreen } from '@/features/records';
import { LanguageScreen, ThemeScreen } from '@/features/settings';
import { useBrowserHistory } from '@/navigation/browser-history';
import { HomeRoute } from '@/signed-in/home-screen';
import { useTheme } from '@/theme';

import type { StackParamList } from '../navigation/routes';
import { ConnectionBanner } from './connection-banner';

/**
 * Created once, at module level: a navigator built during render would be a new component type
 * each time, so React would remount the pages and drop their state.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/** The signed-in pages with the connection banner lying over each, under its title bar. */
export function SignedInStack() {
  // The banner comes second so that it paints over the pages. It sits outside the navigation
  // container, so it stays mounted while pages change and cannot use that container's hooks.
  return (
    <View style={styles.fill}>
      <SignedInPages />
      <ConnectionBanner />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The pages of a signed-in user. Each page draws its own title bar; the gate mounts this
 * stack afresh after every sign-in, so nothing of a previous user's pages survives.
 */
function SignedInPages() {
  const theme = useTheme();
  // The inner spread keeps default colours not overridden here, such as notification. The memo
  // hands over the same object until the app theme changes.
  const navTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.text,
        border: theme.colors.separator,
        primary: theme.colors.accent,
      },
    }),
    [theme],
  );
  // In the web preview each pushed page is an entry of the browser's history.
  const onStateChange = useBrowserHistory();
  // With no initialRouteName the stack opens on the first screen listed, so Home must stay on top.
  return (
    <NavigationContainer theme={navTheme} onStateChange={onStateChange}>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.colors.background },
        }}
      >
        <Stack.Screen name="Home" component={HomeRoute} initialParams={{ initialTab: 0 }} />
        <Stack.Screen name="StationPicker" component={StationPickerScreen} />
        <Stack.Screen name="ProposalDetail" component={ProposalDetailScreen} />
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
        <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
        <Stack.Screen name="IssueReport" component={IssueReportScreen} />
        <Stack.Screen name="Language" component={LanguageScreen} />
        <Stack.Screen name="Theme" component={ThemeScreen} />
        <Stack.Screen name="Records" component={RecordsRoute} />
        <Stack.Screen name="RecordDetail" component={RecordDetailScreen} />
        <Stack.Screen name="stationPage" component={StationPageScreen} />
        <Stack.Screen name="BatchMeasure" component={BatchMeasureScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
