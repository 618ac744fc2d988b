import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import CatIcon from 'lucide-react-native/icons/cat';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import NotepadText from 'lucide-react-native/icons/notepad-text';
import SettingsIcon from 'lucide-react-native/icons/settings';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gff, gfw } from '@/data/fonts';
import { useTheme } from '@/ui/theme';

import { PopAnimation } from '../animation/PopAnimation';
import { useAnimation } from '../animation/AnimationProvider';
import { mainScreenLayout, NavigationLandmark } from './landmarks';
import { TabIcon } from './TabIcon';

const screenLayout = mainScreenLayout();

function TabBar(props: BottomTabBarProps) {
  return (
    <NavigationLandmark>
      <BottomTabBar {...props} />
    </NavigationLandmark>
  );
}


/**
 * In the browser a tab is a link: a plain click or Enter switches the tab in the app instead of
 * loading the page again, and a click with a modifier key is left to the browser (a new tab).
 */
function followTabLink(event: GestureResponderEvent, onPress: BottomTabBarButtonProps['onPress']) {
  if (Platform.OS === 'web') {
    const { metaKey, altKey, ctrlKey, shiftKey, button } = event.nativeEvent as unknown as MouseEvent;
    if (metaKey || altKey || ctrlKey || shiftKey || (button !== undefined && button !== 0)) return;
    event.preventDefault();
  }
  onPress?.(event as Parameters<NonNullable<BottomTabBarButtonProps['onPress']>>[0]);
}

/** The narrowest window whose tab bar shows the tabs' labels. */
const LABELLED_TAB_BAR_WIDTH = 300;

/** The five tabs of the signed-in area: logs, tasks, family, stats and settings. */
export function TabLayout() {
  const { t } = useTranslation('navigation');
  const { getColor } = useTheme();
  const { tabAnimatePop } = useAnimation();
  const insets = useSafeAreaInsets();
  const ripple = getColor('primary-default', '10');
  // Five labels do not fit a narrow or zoomed window: the tabs show their icons, named for screen readers.
  const showLabels = useWindowDimensions().width >= LABELLED_TAB_BAR_WIDTH;

  return (
    <Tabs
      initialRouteName="(logsTab)"
      screenLayout={screenLayout}
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: getColor('text-primary'),
        tabBarInactiveTintColor: getColor('text-basic'),
        tabBarStyle: {
          backgroundColor: getColor('background-basic-1'),
          borderTopWidth: 0,
          borderTopColor: getColor('divider-default'),
          minHeight: 64 + insets.bottom,
        },
        tabBarLabelPosition: 'below-icon',
        tabBarShowLabel: showLabels,
        tabBarLabelStyle: { fontSize: 11, fontFamily: gff('700'), fontWeight: gfw('700'), marginTop: 12 },
        tabBarButton: ({ onPress, ...props }: BottomTabBarButtonProps) => (
          <Pressable
            {...(props as ComponentProps<typeof Pressable>)}
            onPress={(event) => followTabLink(event, onPress)}
            android_ripple={{ color: ripple }}
          />
        ),
      }}
    >
      <Tabs.Screen
        name="(logsTab)"
        options={{
          title: t('logs'),
          tabBarAccessibilityLabel: t('logs'),
          tabBarIcon: ({ focused }) => (
            <PopAnimation animate={tabAnimatePop}>
              <TabIcon focused={focused} renderIcon={(icon) => <NotepadText {...icon} />} />
            </PopAnimation>
          ),
        }}
      />
      <Tabs.Screen
        name="tasks"
        options={{
          title: t('tasks'),
          tabBarAccessibilityLabel: t('tasks'),
          tabBarIcon: ({ focused }) => <TabIcon focused={focused} renderIcon={(icon) => <ClipboardCheck {...icon} />} />,
        }}
      />
      <Tabs.Screen
        name="family"
        options={{
          title: t('family'),
          tabBarAccessibilityLabel: t('family'),
          tabBarIcon: ({ focused }) => <TabIcon focused={focused} renderIcon={(icon) => <CatIcon {...icon} />} />,
        }}
      />
      <Tabs.Screen
        name="stats"
        options={{
          title: t('stats'),
          tabBarAccessibilityLabel: t('stats'),
          tabBarIcon: ({ focused }) => <TabIcon focused={focused} renderIcon={(icon) => <ChartColumn {...icon} />} />,
        }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          title: t('settings'),
          tabBarAccessibilityLabel: t('settings'),
          tabBarIcon: ({ focused }) => <TabIcon focused={focused} renderIcon={(icon) => <SettingsIcon {...icon} />} />,
        }}
      />
    </Tabs>
  );
}
