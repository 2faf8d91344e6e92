// The browser needs no root view for gestures: a plain view keeps the gesture
// library (and the animation library it reaches for) out of the start-up
// JavaScript, to load with the screens that swipe.
import React, { type PropsWithChildren } from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: PropsWithChildren<ViewProps>) {
  return <View {...props} />;
}
