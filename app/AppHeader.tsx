/*
 * Draws the bar above a stack screen: a centred title, a back arrow when there is a screen to
 * return to, and a text link when the route names a list or calendar twin. What it shows comes
 * from the route's options, while the arrow's press may also run a callback taken from the route's
 * params.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useArrivalFocus } from '@/components/ArrivalFocus';
import { useStatusBarAllowance } from '@/components/Screen';
import { Constansts } from '@/foundation/Common';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { RouteOptions } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, HEADER_BAND } from '@/foundation/theme';

import { BACK_IMAGE } from './backImage';

/** Routes whose back arrow first tells the opener it is being left. */
const ROUTES_WITH_BACK_CALLBACK = ['xieyi', 'yinsi'];

/**
 * Names the view the link leads to, not the one on show: true gives the list's label, while false
 * or undefined gives the calendar's.
 */
export function switchLinkText(isCalendar: boolean | undefined): string {
  return isCalendar ? '切换列表' : '切换日历';
}

export default function AppHeader({ navigation, route, options, back }: StackHeaderProps) {
  // The cast adds the app's own option fields, which RootNavigator spreads into each screen's
  // options from its route table row.
  const { title, listCalendarTwin, isCalendar } = options as typeof options & RouteOptions;
  const topPadding = useStatusBarAllowance();
  const titleRef = useRef<Text>(null);
  useArrivalFocus(navigation, titleRef);

  const goBack = () => {
    const callback = (route.params as { callback?: unknown } | undefined)?.callback;
    // Runs before goBack, while this route is still on the stack. Params are untyped here, so
    // anything but a function is skipped; other routes' callbacks are not called from this arrow.
    if (ROUTES_WITH_BACK_CALLBACK.includes(route.name) && typeof callback === 'function') callback();
    navigation.goBack();
  };

  return (
    <View style={[styles.bar, { paddingTop: topPadding, height: HEADER_BAND + topPadding }]}>
      <Text ref={titleRef} style={[styles.title, { width: Constansts.width }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {back ? (
        <Pressable style={styles.back} onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" testID="header-back">
          <Image source={BACK_IMAGE} style={styles.backImage} />
        </Pressable>
      ) : null}
      {listCalendarTwin ? (
        <Pressable style={styles.link} onPress={() => navigateTo(navigation, listCalendarTwin)} accessibilityRole="link">
          <Text style={styles.linkText}>{switchLinkText(isCalendar)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Title, arrow and link are pinned to the bottom, so they stay in the HEADER_BAND strip below the
 * top padding. The title is drawn first, leaving the other two above it and pressable.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.divider },
  title: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: HEADER_BAND,
    lineHeight: HEADER_BAND,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.header,
    color: colors.text,
  },
  back: { position: 'absolute', left: 20, bottom: 0, height: HEADER_BAND, justifyContent: 'center' },
  backImage: { width: 30, height: 25 },
  link: { position: 'absolute', right: 30, bottom: 0, height: HEADER_BAND, justifyContent: 'center' },
  linkText: { color: colors.link, fontSize: fontSizes.medium },
});
