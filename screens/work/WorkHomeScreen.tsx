import { Carousel, Grid, Icon } from '@ant-design/react-native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Constansts } from '@/app/Common';
import { hasRoute, pushRoute } from '@/app/navigation/navigateTo';
import { colors } from '@/app/theme';
import { Screen } from '@/components/Screen';
import { useTabFrame } from '@/screens/main/TabFrameContext';

import { BANNERS, SECTIONS, Tile } from './workTiles';

const tileIcon = require('../../assets/images/tile.png');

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
      <Carousel style={{ height: 0.3 * Constansts.height, width: Constansts.width }} autoplay={false} infinite dots>
        {BANNERS.map((banner) => (
          <View key={banner.text} style={[styles.slide, { backgroundColor: banner.color, height: 0.3 * Constansts.height }]}>
            <Text style={styles.slideText}>{banner.text}</Text>
          </View>
        ))}
      </Carousel>
      {SECTIONS.map((section, index) => (
        <View key={section.title} style={[styles.section, index > 0 && styles.sectionGap]}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={styles.divider} />
          <Grid
            data={section.tiles}
            columnNum={4}
            hasLine={false}
            onPress={(tile) => tile && open(tile as Tile)}
            renderItem={(tile) => (
              <View style={styles.tile} testID={`tile-${(tile as Tile).text}`}>
                <Image source={tileIcon} style={styles.tileIcon} />
                <Text style={styles.tileText}>{(tile as Tile).text}</Text>
              </View>
            )}
          />
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  location: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: 12, paddingVertical: 10 },
  locationText: { fontSize: 16, color: colors.text, marginLeft: 4 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  slideText: { color: colors.onColor, fontSize: 24, fontWeight: 'bold' },
  section: { backgroundColor: colors.surface, marginTop: 10 },
  sectionGap: { marginTop: 10 },
  sectionTitle: { fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 36, height: 36 },
  tileText: { fontSize: 13, marginTop: 6, color: colors.textBody },
});
