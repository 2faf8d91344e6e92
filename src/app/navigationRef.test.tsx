import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate, navigationRef, resetTo } from './navigationRef';

const Stack = createStackNavigator();
const Page = ({ route }: { route: { name: string; params?: { n?: number } } }) => (
  <Text>
    {route.name}:{route.params?.n ?? '-'}
  </Text>
);

function Tree() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="EnterPin" component={Page} />
        <Stack.Screen name="RightDrawerNav" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('navigate from outside a screen', () => {
  it('drops a call made before the container is ready, and works once it is', async () => {
    expect(() => navigate('EnterPin', { n: 1 })).not.toThrow();
    render(<Tree />);
    expect(await screen.findByText('Splash:-')).toBeTruthy();
    await act(async () => navigate('RightDrawerNav', { n: 2 }));
    expect(await screen.findByText('RightDrawerNav:2')).toBeTruthy();
  });

  it('makes the PIN screen the only entry on a reset', async () => {
    render(<Tree />);
    await screen.findByText('Splash:-');
    await act(async () => navigate('RightDrawerNav'));
    await act(async () => resetTo('EnterPin'));
    const state = navigationRef.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['EnterPin']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
