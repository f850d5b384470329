import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useMemo, useRef, useState } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArrivalFocus } from '@/components/ArrivalFocus';
import ScreenErrorBoundary from '@/components/ScreenErrorBoundary';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import WorkHomeScreen from '@/screens/work/WorkHomeScreen';

import { TabFrameContext, TabTitle } from './TabFrameContext';
import TabScene from './TabScene';
import { useFrameDuties } from './useFrameDuties';

/**
 * The title does several jobs: it is the label, the route name, the React key and part of the
 * testID, so it must be unique.
 */
type TabSpec = {
  title: TabTitle;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  /** The tab's screen, asked for when the tab is first drawn. */
  getComponent: () => React.ComponentType<any>;
};

/**
 * The order here is the order on the bar, and the first entry is the tab shown at the start.
 */
export const TABS: TabSpec[] = [
  {
    title: '工作',
    icon: require('../../assets/images/shouye.png'),
    selectedIcon: require('../../assets/images/shouye_selected.png'),
    // This screen is imported at the top of the module because it is drawn at once, so loading it
    // late would gain nothing.
    getComponent: () => WorkHomeScreen,
  },
  {
    title: '消息',
    icon: require('../../assets/images/fabu.png'),
    selectedIcon: require('../../assets/images/fabu_selected.png'),
    // The other tabs' code runs when they are first opened, not at the start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside the loader keeps the module from running at the start
    getComponent: () => require('@/screens/messages/MessageListScreen').default,
  },
  {
    title: '我的',
    icon: require('../../assets/images/wode.png'),
    selectedIcon: require('../../assets/images/wode_selected.png'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    getComponent: () => require('@/screens/mine/MineScreen').default,
  },
];

const Tab = createBottomTabNavigator();

type TabBarProps = BottomTabBarProps & { onPress: (title: TabTitle) => void; selectedTabRef: React.RefObject<View | null> };

function TabBar({ state, navigation, onPress, selectedTabRef }: TabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const selected = state.index === index;
        return (
          <Pressable
            key={tab.title}
            ref={selected ? selectedTabRef : undefined}
            style={styles.item}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`tab-${tab.title}`}
            onPress={() => {
              onPress(tab.title);
              navigation.navigate(state.routes[index].name);
            }}
          >
            <Image source={selected ? tab.selectedIcon : tab.icon} style={styles.icon} />
            <Text style={[styles.label, { color: selected ? colors.tabSelected : colors.textStrong }]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The home of a logged-in user: three tabs over the frame's own duties. */
export default function MainTabs({ navigation }: ScreenProps<'main'>) {
  const [selectedTab, setSelectedTab] = useState<TabTitle>('工作');
  const [tabPresses, setTabPresses] = useState(0);
  useFrameDuties(navigation);
  // The frame has no title: arriving, the focus goes to the selected tab, which says where the user is.
  const selectedTabRef = useRef<View>(null);
  useArrivalFocus(navigation, selectedTabRef);

  const frame = useMemo(() => ({ navigation, selectedTab, tabPresses }), [navigation, selectedTab, tabPresses]);
  const onPress = (title: TabTitle) => {
    setSelectedTab(title);
    setTabPresses((count) => count + 1);
  };

  return (
    <TabFrameContext.Provider value={frame}>
      <Tab.Navigator
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={(props) => <TabBar {...props} onPress={onPress} selectedTabRef={selectedTabRef} />}
        // A fault in one tab's screen stays in that tab: the bar still leads to the others.
        screenLayout={({ children, navigation: tabNavigation }) => (
          <TabScene navigation={tabNavigation}>
            <ScreenErrorBoundary canGoBack={() => false} goBack={() => undefined}>
              {children}
            </ScreenErrorBoundary>
          </TabScene>
        )}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.title} name={tab.title} getComponent={tab.getComponent} />
        ))}
      </Tab.Navigator>
    </TabFrameContext.Provider>
  );
}

/**
 * Equal flex values divide the bar's width evenly among the tabs.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  item: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  icon: { width: 20, height: 20 },
  label: { fontSize: fontSizes.tabLabel, marginTop: spacing.xxs },
});
