import type { ImageSourcePropType } from 'react-native';

// The mine tab's own pictures, drawn in src/assets/images/svg and rendered by `npm run images`.
export const mineImages = {
  bg_mian: require('../../../assets/images/bg_mian.png'),
  bg_card: require('../../../assets/images/bg_card.png'),
  ic_sc: require('../../../assets/images/ic_sc.png'),
  ic_ls: require('../../../assets/images/ic_ls.png'),
  ic_yg: require('../../../assets/images/ic_yg.png'),
  ic_kf: require('../../../assets/images/ic_kf.png'),
  ic_chsg: require('../../../assets/images/ic_chsg.png'),
  ic_bzzx: require('../../../assets/images/ic_bzzx.png'),
  ic_yqhy: require('../../../assets/images/ic_yqhy.png'),
  ic_gywm: require('../../../assets/images/ic_gywm.png'),
  ic_sz: require('../../../assets/images/ic_sz.png'),
} satisfies Record<string, ImageSourcePropType>;
