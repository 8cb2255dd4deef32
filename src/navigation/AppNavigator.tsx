import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { registerPreloads } from './lazyPage';
import { MyRouteObserver } from './MyRouteObserver';
import { navigationRef, releaseAllWaiters, routesRemoved, takeReplacementFlag } from './nav';
import { OverlayScreen } from './OverlayScreen';
import { reportStackChange, type StackRoute } from './routeDiff';
import { routes, SHEET_ROUTE, type AppPage, type RootStackParamList } from './routes';
import { scaleFactors } from '../ui/scale';
import { palette } from '../ui/theme';

/** The page redraws with the window's scale (its observer parts follow it on their own). */
function followingScale(Page: ComponentType): ComponentType {
  return observer(function ScaledPage() {
    scaleFactors();
    return <Page />;
  });
}

// The param list as a type of its own: the navigator wants an index signature, which an interface
// (open to the tests' routes) lacks.
const Stack = createNativeStackNavigator<{
  [N in keyof RootStackParamList]: RootStackParamList[N];
}>();

// The stack itself is see-through and each page draws its own ground: on a cold start the splash
// route lies over the splash the app's root draws (a hot start's splash draws the whole page).
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.transparent },
};

const pageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: palette.page },
};
const splashOptions: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: palette.transparent },
};
const overlayOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: palette.transparent },
};

/** The navigation root: one stack of pages, dialogs and sheets, watched by the route observer. */
export function AppNavigator({
  pages,
  initialRoute,
  observer,
}: {
  pages: AppPage[];
  initialRoute: string;
  observer?: MyRouteObserver;
}) {
  const watcher = useRef(observer ?? new MyRouteObserver());
  const [scaledPages] = useState(() => {
    registerPreloads(pages);
    return pages.map((page) => ({
      ...page,
      component: followingScale(page.component),
    }));
  });
  const shown = useRef<StackRoute[]>([]);
  useEffect(() => releaseAllWaiters, []);

  const onStackChange = () => {
    const state = navigationRef.getRootState();
    if (!state) return;
    const next = state.routes.map((r) => ({ key: r.key, name: r.name, params: r.params }));
    routesRemoved(reportStackChange(watcher.current, shown.current, next, takeReplacementFlag()));
    shown.current = next;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onStackChange}
      onStateChange={onStackChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute as keyof RootStackParamList}
        screenOptions={pageOptions}
      >
        {scaledPages.map((page) => (
          <Stack.Screen
            key={page.name}
            name={page.name as keyof RootStackParamList}
            component={page.component}
            options={page.name === routes.splash ? splashOptions : undefined}
          />
        ))}
        <Stack.Screen name={routes.dialog} component={OverlayScreen} options={overlayOptions} />
        <Stack.Screen name={routes.vipDialog} component={OverlayScreen} options={overlayOptions} />
        <Stack.Screen name={SHEET_ROUTE} component={OverlayScreen} options={overlayOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
