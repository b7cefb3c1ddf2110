import type { ImageSourcePropType } from 'react-native';

// The help centre's pictures, drawn in src/assets/images/svg and rendered by `npm run images`.
export const helpImages = {
  ic_list: require('../../../assets/images/ic_list.svg'),
  ic_open: require('../../../assets/images/ic_open.svg'),
  ic_takeback: require('../../../assets/images/ic_takeback.svg'),
} satisfies Record<string, ImageSourcePropType>;
