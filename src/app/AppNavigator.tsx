import { DarkTheme, NavigationContainer, type Theme as NavTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '@/ui/HeaderBar';
import { useTheme } from '@/ui/theme';

import { navigationRef } from './navigationRef';
import { initialRouteName, type RouteSpec, routeTable } from './routeTable';
import { preloadWhileShown, screenFor } from './screens';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator();

function optionsFor(entry: RouteSpec): StackNavigationOptions {
  const title = entry.headerTitle;
  return {
    ...transitionOptions(entry.transition),
    // In the browser a page may not outgrow the window (the body does not
    // scroll): lists then scroll inside their own screen.
    cardStyle: styles.fill,
    ...(title === null
      ? { headerShown: false }
      : { headerShown: true, header: ({ navigation }) => <HeaderBar navigation={navigation} title={title} /> }),
  };
}

function preloadForShownRoute() {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name !== undefined) preloadWhileShown[name]?.();
}

export function AppNavigator() {
  const { theme } = useTheme();
  const navTheme = useMemo<NavTheme>(
    () => ({ ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.colors.background, card: theme.colors.background } }),
    [theme.colors.background],
  );
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} onStateChange={preloadForShownRoute}>
      <SafeAreaView testID="app.root" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <StatusBar backgroundColor={theme.colors.background} />
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={transitionOptions('default')}>
          {routeTable.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={screenFor[entry.name]} options={optionsFor(entry)} />
          ))}
        </Stack.Navigator>
      </SafeAreaView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
