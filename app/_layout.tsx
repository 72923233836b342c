import { Stack, useRouter } from 'expo-router';
import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { launch } from '../platform/launch';
import { log } from '../platform/log';
import { offline } from '../platform/offline';
import { splash } from '../platform/splash';
import { SystemBars } from '../platform/SystemBars';
import { hydrateStores, watchStoredData } from '../state';
import { followLanguage } from '../state/language';
import { paletteFor, useDarkMode } from '../theme/useTheme';
import { ErrorBoundary } from '../ui/common/ErrorBoundary';
import { APP_MAX_WIDTH } from '../ui/common/layout';
import { StorageNotices } from '../ui/common/StorageNotices';

// Before anything is drawn: the start screen stays up until the stores are restored,
// so the calendar never flashes onboarding at someone who finished it.
splash.hold();
offline.enable();

const OTHER_TAB_PATHS = ['/add', '/totals', '/rates', '/settings'];

// Only the build made for the browser flows (EXPO_PUBLIC_E2E=1, see package.json) carries the
// crash probe. The flag is inlined when the bundle is built, so in any other build the branch
// is constant and the probe's module never enters the bundle.
const CrashProbe: ComponentType | null =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would keep the probe in every bundle
      (require('../ui/common/CrashProbe') as typeof import('../ui/common/CrashProbe')).CrashProbe
    : null;
// The same build can draw the app as with the phone's largest text (see the probe).
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would keep the probe in every bundle
  (require('../platform/textScaleProbe') as typeof import('../platform/textScaleProbe')).textScaleProbe.install();
}

export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The icons are drawings and need no font, so the stored documents are all there is to wait for.
    let stopLanguage = () => {};
    hydrateStores()
      .catch((error: unknown) => log('Restoring the stored documents failed:', error))
      // The first drawing speaks the stored language: its catalogue is loaded first.
      .then(() => {
        const language = followLanguage();
        stopLanguage = language.stop;
        return language.ready;
      })
      .catch((error: unknown) => log('Loading the language failed:', error))
      .finally(() => {
        // As a transition the first drawing of the app yields to the browser every few
        // milliseconds instead of holding the page in one long task.
        if (mounted) startTransition(() => setReady(true));
      });
    return () => {
      mounted = false;
      stopLanguage();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    splash.hide();
    return watchStoredData();
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        {CrashProbe ? <CrashProbe /> : null}
        <RootLayoutNav />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

function RootLayoutNav() {
  const darkMode = useDarkMode();
  const palette = paletteFor(darkMode);
  const router = useRouter();

  // The app starts on the calendar, whichever tab was open before (before the first paint).
  useLayoutEffect(() => {
    if (launch.reopenedOnTab(OTHER_TAB_PATHS)) router.replace('/');
  }, [router]);

  return (
    <WebColumn outside={darkMode ? '#000000' : palette.border}>
      <SystemBars style={darkMode ? 'light' : 'dark'} backgroundColor={palette.background} />
      <StorageNotices />
      <Stack
        screenOptions={{
          headerBackTitle: 'Back',
          headerStyle: { backgroundColor: palette.card },
          headerTintColor: palette.text,
          contentStyle: { backgroundColor: palette.background },
        }}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="modal" options={{ presentation: 'modal' }} />
      </Stack>
      <DialogHost colors={palette} />
    </WebColumn>
  );
}

/** On a wide browser window the app keeps a phone's width, centred. */
function WebColumn({ outside, children }: { outside: string; children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={[styles.window, { backgroundColor: outside }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, overflow: 'hidden' },
});
