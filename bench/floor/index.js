// The smallest app on the app's own stack: react-native-web, react-navigation's native stack with web
// linking, and react-native-paper with its provider and text. The floor under the app's start-up figures.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Start() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityLabel="ready">Start</Text>
    </View>
  );
}

function App() {
  return (
    <PaperProvider>
      <NavigationContainer linking={{ prefixes: [], config: { screens: { start: '' } } }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="start" component={Start} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
