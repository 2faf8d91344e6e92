import { CardStyleInterpolators, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';

import type { Transition } from './routeTable';

// The page turns over around its vertical axis as it comes in.
function forFlip({ current, layouts }: StackCardInterpolationProps) {
  const rotateY = current.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['90deg', '45deg', '0deg'] });
  const opacity = current.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  return {
    cardStyle: {
      opacity,
      transform: [{ perspective: layouts.screen.width * 2 }, { rotateY }],
    },
  };
}

function forFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

export function transitionOptions(kind: Transition): StackNavigationOptions {
  switch (kind) {
    case 'flip':
      return { cardStyleInterpolator: forFlip };
    case 'fade':
      return { cardStyleInterpolator: forFade };
    case 'fromBottom':
      return { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS, gestureDirection: 'vertical' };
    default:
      return { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS, gestureDirection: 'horizontal' };
  }
}

