// The six portfolio cards in a parallax swipe carousel, with a dot for each;
// the card in view is written to `activeIndex` as the carousel moves.
import React, { useCallback, useMemo } from 'react';
import { PixelRatio, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setActiveIndex } from '@/state/parts/portfolio';
import { useTheme } from '@/ui';

import { PORTFOLIO_CARDS } from './cards/PortfolioCards';

const LAST_CARD = PORTFOLIO_CARDS.length - 1;

/** The card in view for a fractional carousel position. */
export const cardInView = (position: number) => Math.min(Math.max(Math.round(position), 0), LAST_CARD);

/** The card in view, kept in `activeIndex` as the carousel moves. */
function useCardInView() {
  const dispatch = useAppDispatch();
  const activeIndex = useAppSelector((s) => s.aggrCashDetailData.activeIndex);
  const onProgressChange = useCallback((position: number) => dispatch(setActiveIndex(cardInView(position))), [dispatch]);
  return { activeIndex, onProgressChange };
}

export function CustomCarousels() {
  const cards = useCardInView();
  const { colors } = useTheme().theme;
  const window = useWindowDimensions();
  const android = Platform.OS === 'android';
  const width = android ? window.width * 1.06 : window.width;
  // Room for the total card and its gauge, which sit in one slot.
  const height = window.height * 0.7 + (PixelRatio.getFontScale() - 1) * 10;
  const indexes = useMemo(() => PORTFOLIO_CARDS.map((_, i) => i), []);

  return (
    <View>
      <Carousel
        testID="dashboard.carousel"
        data={indexes}
        loop={false}
        style={{ width, height }}
        layout={{ type: 'parallax', scale: 0.9, offset: 50 }}
        onProgressChange={cards.onProgressChange}
        renderItem={({ index }) => {
          const Card = PORTFOLIO_CARDS[index];
          return (
            <View pointerEvents="box-none" style={{ width: android ? '99%' : '97%', height }} testID={`dashboard.slot.${index}`}>
              <Card />
            </View>
          );
        }}
      />
      <View style={styles.dots} pointerEvents="none">
        {indexes.map((i) => (
          <View
            key={i}
            testID={`dashboard.dot.${i}${i === cards.activeIndex ? '.active' : ''}`}
            style={[styles.dot, { borderColor: colors.label, backgroundColor: i === cards.activeIndex ? colors.label : colors.background }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, marginHorizontal: 5 },
});
