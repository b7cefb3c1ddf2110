import type { ImageSourcePropType } from 'react-native';

// The placeholders of the certification's picture slots, from src/assets/images/svg.
export const pictures = {
  img_upload_rx: require('../../../assets/images/img_upload_rx.svg'),
  img_upload_gh: require('../../../assets/images/img_upload_gh.svg'),
  img_upload_yyzz: require('../../../assets/images/img_upload_yyzz.svg'),
} satisfies Record<string, ImageSourcePropType>;
