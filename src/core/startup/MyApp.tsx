/*
 * Builds the navigation tree from the `pages` table: each entry gives a stack screen and also the
 * path that `linking` maps to that screen, so the two stay in step. The navigator starts at
 * "StartApp", and `navGK` is the container's ref, through which the current route is read when a
 * screen is removed. `ToastHost` sits outside the container, so changing pages does not unmount
 * it.
 */
import React from 'react';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navGK, forgetPage } from '../common/route';
import { pages } from '../../app/pages';
import { ToastHost } from '../../ui/ToastHost';

const Stack = createNativeStackNavigator();

/**
 * Screen names are the keys here, so they must be unique in `pages`: of two entries with one name,
 * just the later path would be kept.
 */
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: { screens: Object.fromEntries(pages.map((p) => [p.name, p.path])) },
};

/** The root: page stack, toasts. */
export function MyApp(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navGK} linking={linking} documentTitle={{ formatter: () => 'Varnel日报' }}>
        <Stack.Navigator initialRouteName="StartApp" screenOptions={{ headerShown: false }}>
          {pages.map((p) => (
            <Stack.Screen
              key={p.name}
              name={p.name}
              component={p.component as React.ComponentType<object>}
              listeners={{ beforeRemove: (e) => forgetPage((e.target && navGK.getCurrentRoute()?.params) as Record<string, unknown> | undefined) }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}
