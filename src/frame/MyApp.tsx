// The shell: the navigation stack with the home screen, the language and the theme.
// It is rebuilt from scratch (every screen removed) when the language, the theme or the
// governorate changes.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { accountScreens } from '../account/screens';
import { Home } from '../browsing/home/Home';
import { browsingScreens } from '../browsing/screens';
import { checkoutScreens } from '../checkout/screens';
import { applyLanguage } from '../platform/direction';
import { DirectionRoot } from '../platform/DirectionRoot';
import { searchScreens } from '../search/screens';
import { cache_helper } from './cache_helper';
import { DialogHost } from './dialogs';
import { SheetHost } from './sheets';
import { shellGeneration, subscribeShell } from './shell';
import { S } from './texts/S';
import { ThemeContext, themeInForce, type AppTheme } from './theme';
import { ToastHost } from './ToastHost';

const Stack = createNativeStackNavigator();

/**
 * Created once for the module, so cached answers outlive a rebuild of the shell. With retry off, a
 * failed query reports its error after one attempt instead of the library's default of three more.
 */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
});

/**
 * Set in one go after a load, so the language and the theme choice on screen come from the same
 * reading of the store.
 */
interface ShellState {
  /**
   * The generation the load was started for; a mismatch with the current one means this state is
   * out of date.
   */
  generation: number;
  language: string;
  storedTheme: number | undefined;
}

/**
 * Colours not replaced here, such as the border, come from the library's theme of the same
 * brightness.
 */
function navigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: theme.colors.background,
      card: theme.colors.primary,
      text: theme.colors.icon,
    },
  };
}

/**
 * Names must differ across all four lists and from "Home", since each serves as both React key and
 * route name.
 */
const allScreens = [...browsingScreens, ...checkoutScreens, ...searchScreens, ...accountScreens];

export function MyApp() {
  const generation = useSyncExternalStore(subscribeShell, shellGeneration, shellGeneration);
  const [shell, setShell] = useState<ShellState | null>(null);
  const deviceDark = useColorScheme() === 'dark';

  // Runs once per generation. If it goes from 3 to 4 while the texts of 3 still load, the cleanup
  // clears that run's `live`, so its late result is dropped and only the run for 4 sets the shell.
  useEffect(() => {
    let live = true;
    // Every build writes the configured phone first: every customer request reads it.
    void cache_helper.setPhone();
    // Arabic is the language until one has been stored.
    const language = cache_helper.getLocal() ?? 'ar';
    const storedTheme = cache_helper.getThemeChoice();
    // The texts and the direction must both be in force before setShell, because that call lets
    // the screens mount and read them.
    void S.load({ languageCode: language }).then(() => {
      if (!live) return;
      applyLanguage(language);
      setShell({ generation, language, storedTheme });
    });
    return () => {
      live = false;
    };
  }, [generation]);

  // Also needed before the first load ends, when no stored choice is known yet, to colour the
  // blank view. A change of the device's scheme recomputes it without a new generation, so the
  // open screens stay.
  const theme = themeInForce(shell?.storedTheme, deviceDark);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  // From the moment the generation changes until its load ends, this blank view replaces the whole
  // tree. That unmounts every screen, so none is drawn with half-changed texts or direction.
  if (!shell || shell.generation !== generation) {
    return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
  }

  // The sheet and dialog hosts sit inside the navigation container, so what they show can use its
  // context; the toast host sits outside it.
  return (
    <ThemeContext.Provider value={theme}>
      <QueryClientProvider client={queryClient}>
        <GestureHandlerRootView
          style={[styles.fill, { backgroundColor: theme.colors.background }]}
          testID="app-root"
        >
          <DirectionRoot language={shell.language}>
            <SafeAreaProvider>
              <BottomSheetModalProvider>
                <NavigationContainer key={generation} theme={navTheme}>
                  <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
                  <Stack.Navigator
                    initialRouteName="Home"
                    screenOptions={{ headerShown: false, animation: 'default' }}
                  >
                    <Stack.Screen name="Home" component={Home} />
                    {allScreens.map((s) => (
                      <Stack.Screen
                        key={s.name}
                        name={s.name}
                        component={s.component}
                        options={s.options}
                      />
                    ))}
                  </Stack.Navigator>
                  <SheetHost />
                  <DialogHost />
                </NavigationContainer>
                <ToastHost />
              </BottomSheetModalProvider>
            </SafeAreaProvider>
          </DirectionRoot>
        </GestureHandlerRootView>
      </QueryClientProvider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
