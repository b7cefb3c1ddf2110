import type { ImageSourcePropType } from 'react-native';

// The pay-channel pictures of the bills, drawn in src/assets/images/svg and rendered by `npm run images`.
export const orderImages = {
  ic_zfb: require('../../../assets/images/ic_zfb.svg'),
  ic_wx: require('../../../assets/images/ic_wx.svg'),
} satisfies Record<string, ImageSourcePropType>;
