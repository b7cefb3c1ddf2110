import type { ImageSourcePropType } from 'react-native';

// The about screen's logo, drawn in src/assets/images/svg and rendered by `npm run images`.
export const aboutImages = {
  ic_start_80: require('../../../assets/images/ic_start_80.svg'),
} satisfies Record<string, ImageSourcePropType>;
