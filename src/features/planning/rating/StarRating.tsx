import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { fs, useTheme } from '@/ui/theme';

const FULL_STAR = '#FEDD00';

/** Five whole stars; a touch reports the star's number. */
export function StarRating({ rating, onChange }: { rating: number; onChange: (stars: number) => void }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.row} testID="rating.stars">
      {[1, 2, 3, 4, 5].map((star) => (
        <TouchableOpacity
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${star} star${star > 1 ? 's' : ''}`}
          accessibilityState={{ selected: star <= rating }}
          onPress={() => onChange(star)}
          testID={`rating.star.${star}`}
          style={styles.star}
        >
          <MaterialCommunityIcons name={star <= rating ? 'star' : 'star-outline'} size={fs(36)} color={star <= rating ? FULL_STAR : colors.text} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  star: { paddingHorizontal: 6 },
});
