// One message, removable by a swipe to the left: 75 points hold it open on
// its trash button, past 200 it goes by itself.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { initialsOf, type RightMenuSelection } from '@/ui/CustomDrawerHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import type { MessageRow as Row } from './messageRows';

const HOLD_OPEN = 75;
// The red fill behind the row, slid by a transform: the swipeable drives its drag
// value on the native driver, which takes no layout props such as width.
const FILL_WIDTH = 500;
const GONE_PAST = 200;
const GONE_DELAY_MS = 200;

interface Props {
  row: Row;
  onDelete: (key: string) => void;
}

function TrashAction({ dragX, onPress, onGone }: { dragX: Animated.AnimatedInterpolation<number>; onPress: () => void; onGone: () => void }) {
  const { colors } = useTheme().theme;
  const gone = useRef(false);
  useEffect(() => {
    const id = dragX.addListener(({ value }) => {
      if (value < -GONE_PAST && !gone.current) {
        gone.current = true;
        setTimeout(onGone, GONE_DELAY_MS);
      }
    });
    return () => dragX.removeListener(id);
  }, [dragX, onGone]);
  const scale = dragX.interpolate({ inputRange: [-90, -45], outputRange: [1, 0], extrapolate: 'clamp' });
  const slide = dragX.interpolate({ inputRange: [-FILL_WIDTH, -HOLD_OPEN], outputRange: [0, FILL_WIDTH - HOLD_OPEN], extrapolate: 'clamp' });
  return (
    <View style={styles.trashArea}>
      <Animated.View pointerEvents="none" style={[styles.fill, { backgroundColor: colors.errorLabel, transform: [{ translateX: slide }] }]} />
      <Pressable accessibilityRole="button" accessibilityLabel="Delete message" onPress={onPress} style={styles.trash}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <MaterialCommunityIcons name="trash-can-outline" size={26} color={colors.label} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

export function MessageRow({ row, onDelete }: Props) {
  const { colors } = useTheme().theme;
  const swipeable = useRef<Swipeable>(null);
  const remove = () => onDelete(row.key);
  const initials = initialsOf({ first_Name: row.firstName, last_Name: row.lastName } as RightMenuSelection['responseListObject']);
  return (
    <Swipeable
      ref={swipeable}
      rightThreshold={HOLD_OPEN}
      renderRightActions={(_progress, dragX) => (
        <TrashAction
          dragX={dragX}
          onGone={remove}
          onPress={() => {
            swipeable.current?.close();
            remove();
          }}
        />
      )}
    >
      <View style={[styles.row, { backgroundColor: colors.background, borderBottomColor: colors.borderLine }]} testID={`messages.row.${row.key}`}>
        <View style={[styles.badge, { backgroundColor: colors.button }]}>
          <Text style={{ color: colors.background, fontFamily: FONT.medium, fontSize: fs(14) }}>{initials}</Text>
        </View>
        <Text style={[styles.text, { color: colors.label, fontSize: fs(14) }]}>{row.text}</Text>
        <Text style={{ color: colors.text, fontFamily: FONT.regular, fontSize: fs(12) }}>{row.date}</Text>
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { flex: 1, fontFamily: FONT.regular, marginRight: 8 },
  trashArea: { width: HOLD_OPEN, justifyContent: 'center', alignItems: 'flex-end' },
  fill: { position: 'absolute', top: 0, bottom: 0, right: 0, width: FILL_WIDTH },
  trash: { width: HOLD_OPEN, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
