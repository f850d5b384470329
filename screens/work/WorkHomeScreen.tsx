import { Icon } from '@ant-design/react-native';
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
const TILES_PER_ROW = 4;

// Rows of four, laid out here rather than by the kit's grid: its cells are touchables of their own,
// an empty tab stop in front of every tile button for a keyboard.
function tileRows(tiles: Tile[]): Tile[][] {
  const rows: Tile[][] = [];
  for (let start = 0; start < tiles.length; start += TILES_PER_ROW) rows.push(tiles.slice(start, start + TILES_PER_ROW));
  return rows;
}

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
          {tileRows(section.tiles).map((row) => (
            <View key={row[0].text} style={styles.tileRow}>
              {Array.from({ length: TILES_PER_ROW }, (_, column) => {
                const tile = row[column];
                return (
                  <View key={tile?.text ?? `empty-${column}`} style={styles.tileCell}>
                    {tile && (
                      <Pressable role="button" style={styles.tile} testID={`tile-${tile.text}`} onPress={() => open(tile)}>
                        <Image source={tileIcon} style={styles.tileIcon} />
                        <Text style={styles.tileText}>{tile.text}</Text>
                      </Pressable>
                    )}
                  </View>
                );
              })}
            </View>
          ))}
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
  tileRow: { flexDirection: 'row' },
  // A square quarter of the frame (the window's width would be wider than the frame on a wide browser window).
  tileCell: { flex: 1, height: Constansts.width / TILES_PER_ROW },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 36, height: 36 },
  tileText: { fontSize: fontSizes.small, marginTop: spacing.sm, color: colors.textBody },
});
