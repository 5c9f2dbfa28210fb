/**
 * The root view: registers the app-wide state, runs the controller bindings once, and shows the
 * navigation stack with the named routes, the theme and the app-wide overlays.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CoreAppController } from '@/CoreAppController';
import {
  SCREEN_OBJECT_ROUTE,
  navigationRef,
  onNavigationStateChange,
  screenObject,
  setKnownRoutes,
  setRoutePreloads,
  type RouteParams,
} from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { setupBindings } from '@/di/global_bindings';
import { GestureRoot } from '@/platform/gesture_root';
import { PaymentSheetHost } from '@/platform/payment_sheet';
import { installSystemBack } from '@/platform/system_back';
import { useAppFonts } from '@/resources/fonts';
import { buildThemeData } from '@/resources/styles';
import { AppPages, devRoutes } from '@/router/app_pages';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { ToastHost } from '@/core/ui/toast_host';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

function ScreenObjectRoute({ route }: { route: { params?: RouteParams } }) {
  const object = screenObject(route.params?.screenId);
  if (!object) return null;
  const Component = object.component as React.ComponentType<object>;
  return <Component {...object.props} />;
}

// The screens of the table fetch their own code when first shown.
const routeComponents = [...AppPages.routes, ...devRoutes].map((appRoute) => {
  const Component = () => appRoute.build();
  return { name: appRoute.name, Component };
});

export function CoreApp() {
  // The app-wide state is registered for the whole run. The root does not follow its updates: the
  // views that show some of it do (useCoreAppController), so an update does not redraw the stack.
  useState(() => {
    registry.put(CoreAppController, new CoreAppController());
    setupBindings();
    setKnownRoutes(routeComponents.map((r) => r.name));
    setRoutePreloads(AppPages.preloads);
    // In a browser its back button is the system back; the device's navigation has its own.
    installSystemBack(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return true;
  });

  const fonts = useAppFonts();
  // The theme also serves as the dark theme, so the look does not follow the system's dark mode.
  const [theme] = useState(buildThemeData);
  if (!fonts.loaded) return null;

  return (
    // Swipeable views (the carousels) need the gesture system's root around everything.
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onStateChange={onNavigationStateChange}
          documentTitle={{ formatter: () => 'Holdira' }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, title: 'Holdira' }}>
            {routeComponents.map(({ name, Component }) => (
              <Stack.Screen key={name} name={name} component={Component} />
            ))}
            <Stack.Screen name={SCREEN_OBJECT_ROUTE} component={ScreenObjectRoute} />
          </Stack.Navigator>
        </NavigationContainer>
        <PaymentSheetHost />
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
