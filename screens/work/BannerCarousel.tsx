import { Carousel } from '@ant-design/react-native';
import type { PaginationProps } from '@ant-design/react-native/lib/carousel';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';

import { useSlideDrag } from './useSlideDrag';

export const CAROUSEL_LABEL = '横幅，左右方向键切换';

type Banner = { text: string; color: string };
type Props = { banners: readonly Banner[]; width: number; height: number };

/** The work home's banners: swiped by touch, dragged by a mouse, turned by the arrow keys. */
export default function BannerCarousel({ banners, width, height }: Props) {
  // The carousel goes back to `selectedIndex` whenever it is laid out again (the work home
  // shown anew after another screen): handed the slide it is on, slide and dot stay together.
  const [slide, setSlide] = useState(0);
  const frame = useRef<View>(null);
  useSlideDrag(frame);
  return (
    <View ref={frame} style={{ width, height }} testID="banner-carousel" focusable role="region" aria-label={CAROUSEL_LABEL}>
      <Carousel style={{ width, height }} autoplay={false} infinite dots selectedIndex={slide} afterChange={setSlide} pagination={Dots}>
        {banners.map((banner) => (
          <View key={banner.text} style={[styles.slide, { backgroundColor: banner.color, height }]}>
            <Text style={styles.slideText} selectable={false}>
              {banner.text}
            </Text>
          </View>
        ))}
      </Carousel>
    </View>
  );
}

/** The kit's dots, each with a test id. */
function Dots({ styles: kit, current, count }: PaginationProps) {
  return (
    <View style={[kit.pagination, kit.paginationX]} pointerEvents="none">
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} testID={`banner-dot-${i}`} style={[kit.pointStyle, kit.spaceStyle, i === current && kit.pointActiveStyle]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  slideText: { color: colors.onColor, fontSize: fontSizes.display, fontWeight: 'bold' },
  dots: { flexDirection: 'row' },
});
