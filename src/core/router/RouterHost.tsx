import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type React from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceIfRegistered } from '../di/useService';
import { SessionKeeper } from '../services/SessionKeeper';
import { AppLoading } from '../presentation/widgets/AppLoading';
import { adminAccess } from './adminAccess';
import { type AppRouter, errorScreenName } from './AppRouter';
import { PageEntryContext, RouterContext, useAppRouter } from './RouterContext';

const Stack = createNativeStackNavigator();

function RouteScreen({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element | null {
  const router = useAppRouter();
  // Navigations are redirected before they land; this also covers a page brought back from
  // the browser's history after the admin flag went away. An administration page reached
  // before the flag is known (a reload of its address) waits for it behind a spinner.
  const [access, setAccess] = useState(() => router.accessOf(route.name));
  useEffect(() => {
    if (access !== 'pending') return;
    let live = true;
    void adminAccess.settle().then(() => {
      if (live) setAccess(router.accessOf(route.name) === 'open' ? 'open' : 'closed');
    });
    return () => {
      live = false;
    };
  }, [access, router, route.name]);
  useEffect(() => {
    if (access === 'closed') router.go('/home');
  }, [access, router]);
  if (access === 'closed') return null;
  if (access === 'pending') {
    return (
      <View style={styles.waiting}>
        <AppLoading size={40} testID="admin-access-loading" />
      </View>
    );
  }
  return (
    <PageEntryContext.Provider value={route.key}>
      {router.renderScreen(route.name, route.params)}
    </PageEntryContext.Provider>
  );
}

/**
 * The routed application: one stack with a screen per route of the table, plus the error
 * page, web URLs kept in step with the stack, and the app's name as the document title. When
 * a session ends because it could not be renewed, it shows the sign-in page.
 */
export function RouterHost({
  router,
  theme,
  title,
}: {
  router: AppRouter;
  theme?: Theme;
  title?: string;
}): React.JSX.Element {
  const first = router.routes[0]?.name ?? errorScreenName;
  // A session that could not be renewed ends on the sign-in page.
  const sessionKeeper = useServiceIfRegistered(SessionKeeper);
  useEffect(
    () => sessionKeeper?.onSessionEnded(() => router.go('/login')),
    [sessionKeeper, router],
  );
  const attach = useCallback(
    (container: NavigationContainerRef<ParamListBase> | null) => router.attach(container),
    [router],
  );
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={attach}
        linking={router.linking}
        theme={theme}
        documentTitle={{ enabled: title !== undefined, formatter: () => title ?? '' }}
        onReady={router.onReady}
        onStateChange={router.onStateChange}
      >
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {router.routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={RouteScreen} />
          ))}
          <Stack.Screen name={errorScreenName} component={RouteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
