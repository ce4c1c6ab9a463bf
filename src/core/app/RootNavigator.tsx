import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Route } from '../config/Route';
import { navigationRef } from '../services/holders';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator();

export default function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={Route.SPLASH} screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name={Route.SPLASH} component={SplashScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
RootNavigator.displayName = 'RootNavigator';
