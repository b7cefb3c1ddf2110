import type { ImageSourcePropType } from 'react-native';

// The mine tab's own pictures, drawn in src/assets/images/svg and rendered by `npm run images`.
export const mineImages = {
  bg_mian: require('../../../assets/images/bg_mian.svg'),
  bg_card: require('../../../assets/images/bg_card.svg'),
  ic_sc: require('../../../assets/images/ic_sc.svg'),
  ic_ls: require('../../../assets/images/ic_ls.svg'),
  ic_yg: require('../../../assets/images/ic_yg.svg'),
  ic_kf: require('../../../assets/images/ic_kf.svg'),
  ic_chsg: require('../../../assets/images/ic_chsg.svg'),
  ic_bzzx: require('../../../assets/images/ic_bzzx.svg'),
  ic_yqhy: require('../../../assets/images/ic_yqhy.svg'),
  ic_gywm: require('../../../assets/images/ic_gywm.svg'),
  ic_sz: require('../../../assets/images/ic_sz.svg'),
} satisfies Record<string, ImageSourcePropType>;
