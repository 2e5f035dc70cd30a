// Before a file's tests run, one render of what nearly every screen is made of: React
// Native loads most of its components only when first drawn, and on a cold transform cache
// (a fresh CI machine) that costs seconds. Paid here, under its own limit, no test's five
// seconds go to it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

const WARM_UP_LIMIT_MS = 120_000;
const Stack = createNativeStackNavigator();

function Everything() {
  return (
    <KeyboardAvoidingView>
      <ScrollView>
        <View>
          <Text>warm-up</Text>
          <TextInput value="" onChangeText={() => {}} />
          <Pressable onPress={() => {}}>
            <Text>press</Text>
          </Pressable>
          <TouchableOpacity onPress={() => {}} />
          <Switch value={false} />
          <ActivityIndicator />
          <Image source={{ uri: 'data:,' }} />
          <Animated.View />
          <FlatList data={[1]} renderItem={() => <Text>row</Text>} keyExtractor={String} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

beforeAll(() => {
  const { unmount } = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WarmUp" component={Everything} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  unmount();
}, WARM_UP_LIMIT_MS);
