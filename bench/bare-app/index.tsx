// The yardstick for the bundle benchmark: a bare app with the same navigation and state
// libraries and one screen, built the same way as ours.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

const slice = createSlice({ name: 'bare', initialState: { ready: true }, reducers: {} });
const store = configureStore({ reducer: { bare: slice.reducer } });
const Stack = createNativeStackNavigator();

function Ready() {
  return <Text accessibilityRole="header">Ready</Text>;
}

function BareApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Ready" component={Ready} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(BareApp);
