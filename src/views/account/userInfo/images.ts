import type { ImageSourcePropType } from 'react-native';

// The profile's add-picture icon, drawn in src/assets/images/svg and rendered by `npm run images`.
export const profileImages = {
  liveVideo_addImage: require('../../../assets/images/liveVideo_addImage.svg'),
} satisfies Record<string, ImageSourcePropType>;
