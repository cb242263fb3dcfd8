// The shell: the navigation stack with the home screen, the language and the theme.
// It is rebuilt from scratch (every screen removed) when the language, the theme or the
// governorate changes.
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cache_helper } from '@frame/cache_helper';
import { DialogHost } from '@frame/dialogs';
import { queryClient } from '@frame/queryClient';
import { ScreensBehindSheets, SheetHost } from '@frame/sheets';
import { shellGeneration, subscribeShell } from '@frame/shell';
import { S } from '@frame/texts/S';
import { ThemeContext, themeInForce, type AppTheme } from '@frame/theme';
import { ToastHost } from '@frame/ToastHost';
import { applyLanguage } from '@platform/direction';
import { DirectionRoot } from '@platform/DirectionRoot';

import { stateOfAddress, webLinking } from './linking';
import { documentTitle } from './pageTitle';
import type { RootStackParamList } from './routes';
import { screens } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface ShellState {
  generation: number;
  language: string;
  storedTheme: number | undefined;
}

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

const routeNames = Object.keys(screens) as (keyof RootStackParamList)[];

// In the browser every screen has its address, so the browser's back walks the stack.
const linking = Platform.OS === 'web' ? webLinking(routeNames) : undefined;

/** Whether the app opens on home alone: always on phones; in the browser, by its address. */
export function startsAtHome(): boolean {
  if (!linking || typeof window === 'undefined') return true;
  const { pathname, search } = window.location;
  return stateOfAddress(`${pathname}${search}`, routeNames).routes.length === 1;
}

// The first shell opens what the address names (a reload reopens the screen shown); a
// rebuilt one (language, theme, governorate) starts afresh at home.
const firstGeneration = shellGeneration();
const freshStart: InitialState = { routes: [{ name: 'Home' }] };

// Each screen is the page's main region; home lays out its own header, bar and main part.
function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  if (route.name === 'Home') return <>{children}</>;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

function screenOf<K extends keyof RootStackParamList>(name: K) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

export function MyApp() {
  const generation = useSyncExternalStore(subscribeShell, shellGeneration, shellGeneration);
  const [shell, setShell] = useState<ShellState | null>(null);
  const deviceDark = useColorScheme() === 'dark';

  useEffect(() => {
    // A newer build (or leaving) drops this one, so a late text table does not land.
    const build = new AbortController();
    // Every build writes the configured phone first: every customer request reads it.
    void cache_helper.setPhone();
    const language = cache_helper.getLocal() ?? 'ar';
    const storedTheme = cache_helper.getThemeChoice();
    void S.load({ languageCode: language }).then(() => {
      if (build.signal.aborted) return;
      // A phone whose layout direction differs restarts instead of drawing.
      applyLanguage(language, () => {
        if (!build.signal.aborted) setShell({ generation, language, storedTheme });
      });
    });
    return () => build.abort();
  }, [generation]);

  const theme = themeInForce(shell?.storedTheme, deviceDark);

  if (!shell || shell.generation !== generation) {
    return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
  }

  return (
    <ShellTree
      generation={generation}
      language={shell.language}
      theme={theme}
      linking={linking}
      initialState={generation === firstGeneration ? undefined : freshStart}
    />
  );
}

export interface ShellTreeProps {
  /** A new generation starts the stack afresh, every screen removed. */
  generation?: number;
  language: string;
  theme: AppTheme;
  /** Where the stack starts; the home screen alone when not given. */
  initialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The browser's addresses of the screens (the web build only). */
  linking?: LinkingOptions<RootStackParamList>;
}

/** Everything under the shell: providers, the stack of every registered screen, the hosts. */
export function ShellTree({
  generation,
  language,
  theme,
  initialState,
  navigationRef,
  linking,
}: ShellTreeProps) {
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <QueryClientProvider client={queryClient}>
        <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="app-root">
          <DirectionRoot language={language}>
            <SafeAreaProvider>
              <NavigationContainer
                key={generation}
                theme={navTheme}
                initialState={initialState}
                ref={navigationRef}
                linking={linking}
                documentTitle={documentTitle}
              >
                <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
                <ScreensBehindSheets>
                  <Stack.Navigator
                    initialRouteName="Home"
                    screenOptions={{ headerShown: false, animation: 'default' }}
                    screenLayout={screenLayout}
                  >
                    {routeNames.map(screenOf)}
                  </Stack.Navigator>
                </ScreensBehindSheets>
                <SheetHost />
                <DialogHost />
              </NavigationContainer>
              <ToastHost />
            </SafeAreaProvider>
          </DirectionRoot>
        </View>
      </QueryClientProvider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
