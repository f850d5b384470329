import { Grid, Icon } from '@ant-design/react-native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { Constansts } from '@/foundation/Common';
import { hasRoute, pushRoute } from '@/foundation/navigation/navigateTo';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { useTabFrame } from '@/screens/main/TabFrameContext';

import BannerCarousel from './BannerCarousel';
import OutboxLine from './OutboxLine';
import { BANNERS, SECTIONS, Tile } from './workTiles';

const tileIcon = require('../../assets/images/tile.png');
const tileCell = { height: Constansts.width / 4 };

/** The launcher: every tile opens one feature's route. */
export default function WorkHomeScreen() {
  const { navigation } = useTabFrame();

  const open = (tile: Tile) => {
    // A feature that is not part of this build yet has no route to open.
    if (hasRoute(navigation, tile.route)) pushRoute(navigation, tile.route);
  };

  return (
    <Screen edges={['top']} scroll style={styles.page} testID="work-home">
      <View style={styles.location}>
        <Icon name="environment" size={18} color={colors.text} />
        <Text style={styles.locationText}>澜汀苑</Text>
      </View>
      <BannerCarousel banners={BANNERS} width={Constansts.width} height={0.3 * Constansts.height} />
      <OutboxLine onPress={() => pushRoute(navigation, 'outbox')} />
      {SECTIONS.map((section, index) => (
        <View key={section.title} style={[styles.section, index > 0 && styles.sectionGap]}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={styles.divider} />
          <Grid
            data={section.tiles}
            columnNum={4}
            hasLine={false}
            // The kit sizes a cell from the window's width, wider than the frame on a wide browser window.
            itemStyle={tileCell}
            // Each tile is a button of its own (the kit's cell is no button to a screen reader or a keyboard).
            renderItem={(tile) => (
              <Pressable role="button" style={styles.tile} testID={`tile-${(tile as Tile).text}`} onPress={() => tile && open(tile as Tile)}>
                <Image source={tileIcon} style={styles.tileIcon} />
                <Text style={styles.tileText}>{(tile as Tile).text}</Text>
              </Pressable>
            )}
          />
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.md,
  },
  locationText: { fontSize: fontSizes.title, color: colors.text, marginLeft: spacing.xs },
  section: { backgroundColor: colors.surface, marginTop: spacing.md },
  sectionGap: { marginTop: spacing.md },
  sectionTitle: { fontSize: fontSizes.title, paddingHorizontal: spacing.md2, paddingVertical: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 36, height: 36 },
  tileText: { fontSize: fontSizes.small, marginTop: spacing.sm, color: colors.textBody },
});
