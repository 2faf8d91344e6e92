import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

const SLIDE_MS = 300;
const OFF_SCREEN = -900;

interface Props {
  /** the panel slides down when this turns true and up out of view when it turns false */
  open: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/** A panel that slides down from the top and back up, then leaves the tree. */
export function SlidingPanel({ open, style, testID, children }: Props) {
  const [offset] = useState(() => new Animated.Value(OFF_SCREEN));
  const [shown, setShown] = useState(open);
  // Opening puts it back in the tree at once; closing takes it out once the slide is done.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: open ? 0 : OFF_SCREEN, duration: SLIDE_MS, useNativeDriver: false });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, offset]);

  if (!shown) return null;
  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
