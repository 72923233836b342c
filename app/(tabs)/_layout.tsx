/*
 * Draws the tab navigator around the app's five main screens and styles the bar they share.
 * Colours come from one palette chosen by the dark mode flag, titles from the translator, and the
 * bar's placement from the safe-area insets. The calendar's route imports its screen directly,
 * while the other four export lazy screens; an effect that runs once after mounting hands those
 * four to the preloader. Each tab's icon is a render function that passes the navigator's focused
 * flag and the palette on to TabIcon.
 */
import { Tabs } from 'expo-router';
import Calendar from 'lucide-react-native/icons/calendar';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import Layers from 'lucide-react-native/icons/layers';
import Settings from 'lucide-react-native/icons/settings';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../state/language';
import { useDarkMode, paletteFor } from '../../theme/useTheme';
import { preloadWhenIdle } from '../../ui/common/lazyScreen';
import { tabBarGeometry } from '../../ui/common/tabBarGeometry';
import { TabIcon } from '../../ui/common/TabIcon';

import JobsTab from './add';
import RatesTab from './rates';
import SettingsTab from './settings';
import TotalsTab from './totals';

/**
 * Outside the component, so every render hands TabIcon the same object.
 */
const JOBS_ICON_SIZES = { focused: 28, unfocused: 26 };

export default function TabLayout() {
  // The flag is kept beside the palette because the bar's shadow needs it too: opacity 0.3 in dark
  // mode, 0.1 in light.
  const darkMode = useDarkMode();
  const palette = paletteFor(darkMode);
  const t = useT();
  // Spread into tabBarStyle after position and before the rest, so a key it shares with the lines
  // below it, such as paddingTop, takes their value.
  const geometry = tabBarGeometry(useSafeAreaInsets());
  // The other tabs' screens load once the calendar is up, so opening one later draws at once.
  useEffect(() => preloadWhenIdle([JobsTab, RatesTab, SettingsTab, TotalsTab]), []);

  // The children's order is the order of the buttons, and each name has to match a route file in
  // this folder; the add route is the one titled as jobs.
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        headerStyle: { backgroundColor: palette.card },
        headerTintColor: palette.text,
        sceneStyle: { backgroundColor: palette.background },
        tabBarActiveTintColor: palette.primaryText,
        tabBarInactiveTintColor: palette.subtext,
        tabBarAllowFontScaling: false,
        tabBarLabelStyle: { color: palette.subtext, fontSize: 11, fontWeight: '500', marginTop: 2 },
        tabBarItemStyle: { paddingTop: 4, paddingBottom: 0 },
        tabBarIconStyle: { width: 56, height: 36 },
        tabBarStyle: {
          // Floats over the screens, which leave room for it themselves.
          position: 'absolute',
          ...geometry,
          paddingTop: 2,
          backgroundColor: palette.card,
          borderTopColor: palette.border,
          borderTopWidth: 1,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          shadowColor: palette.text,
          shadowOffset: { width: 0, height: -2 },
          shadowOpacity: darkMode ? 0.3 : 0.1,
          shadowRadius: 8,
          elevation: 8,
        },
      }}>
      <Tabs.Screen
        name="index"
        options={{
          title: t('tabs.calendar'),
          // The icon is given the palette and not the navigator's tint, so its colours are settled
          // inside TabIcon.
          tabBarIcon: ({ focused }) => <TabIcon Icon={Calendar} focused={focused} palette={palette} />,
        }}
      />
      <Tabs.Screen
        name="add"
        options={{
          title: t('tabs.jobs'),
          // The one tab with a frame and its own sizes, 28 when focused and 26 otherwise, both
          // under the 36 height of the icon box set above.
          tabBarIcon: ({ focused }) => (
            <TabIcon Icon={CirclePlus} focused={focused} palette={palette} sizes={JOBS_ICON_SIZES} framed />
          ),
        }}
      />
      <Tabs.Screen
        name="totals"
        options={{
          title: t('tabs.analytics'),
          tabBarIcon: ({ focused }) => <TabIcon Icon={ChartColumn} focused={focused} palette={palette} />,
        }}
      />
      <Tabs.Screen
        name="rates"
        options={{
          title: t('tabs.rates'),
          tabBarIcon: ({ focused }) => <TabIcon Icon={Layers} focused={focused} palette={palette} />,
        }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          title: t('tabs.settings'),
          tabBarIcon: ({ focused }) => <TabIcon Icon={Settings} focused={focused} palette={palette} />,
        }}
      />
    </Tabs>
  );
}
