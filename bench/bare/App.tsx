/** One stack screen under React Navigation: the least an Expo app with navigation ships. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Mounts a single static page in a native stack navigator that is created once at module level, so
 * its component identity stays the same across renders.
 */
const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.page} testID="first-screen">
      <Text>Bare</Text>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Declared below the component that uses it, which works because styles is read when FirstScreen
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4E4E4' },
});
