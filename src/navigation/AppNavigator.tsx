import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useRef, type ComponentType } from 'react';

import { MyRouteObserver } from './MyRouteObserver';
import { navigationRef, routesRemoved, takeReplacementFlag } from './nav';
import { OverlayScreen } from './OverlayScreen';
import { reportStackChange, type StackRoute } from './routeDiff';
import { SHEET_ROUTE } from './routes';

export interface AppPage {
  name: string;
  component: ComponentType;
}

const Stack = createNativeStackNavigator();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F5F5F5' } };

const pageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
const overlayOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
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
  const shown = useRef<StackRoute[]>([]);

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
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={pageOptions}>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
        <Stack.Screen name="dialog" component={OverlayScreen} options={overlayOptions} />
        <Stack.Screen name="vipDialog" component={OverlayScreen} options={overlayOptions} />
        <Stack.Screen name={SHEET_ROUTE} component={OverlayScreen} options={overlayOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
