// The app's own pictures by key (drawn by assets/images/draw-images.mjs).
import type { ImageSourcePropType } from 'react-native';

export const images = {
  app_Toast_Logo: require('../assets/images/App_Toast_Logo.png'),
  qNLogo_W: require('../assets/images/QNLogo_W.png'),
  arrow: require('../assets/images/Arrow.png'),
  portfolio: require('../assets/images/portfolio.png'),
  activity: require('../assets/images/Activity.png'),
  transact: require('../assets/images/Transact.png'),
  registration: require('../assets/images/Registration.png'),
  invest_Icon: require('../assets/images/Invest_Icon.png'),
  invest_Icon_Press: require('../assets/images/Invest_Press_Icon.png'),
  switch_Icon: require('../assets/images/Switch_Icon.png'),
  withdraw_Icon: require('../assets/images/Withdraw_Icon.png'),
  withdraw_Icon_Press: require('../assets/images/Withdraw_Press_Icon.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageKey = keyof typeof images;
