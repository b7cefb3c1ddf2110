import type { ImageSourcePropType } from 'react-native';

// Pictures only the member centre draws, from src/assets/images/svg.
export const pictures = {
  bg_main: require('../../../assets/images/bg_main.png'),
  image_nav_icon_back_white: require('../../../assets/images/image_nav_icon_back_white.png'),
  ic_zcze: require('../../../assets/images/ic_zcze.png'),
  ic_yysr: require('../../../assets/images/ic_yysr.png'),
  ic_yycb: require('../../../assets/images/ic_yycb.png'),
  ic_jlr: require('../../../assets/images/ic_jlr.png'),
  ic_output_money: require('../../../assets/images/ic_output_money.png'),
  ic_input_money: require('../../../assets/images/ic_input_money.png'),
  ic_qjfy: require('../../../assets/images/ic_qjfy.png'),
  ic_sfl: require('../../../assets/images/ic_sfl.png'),
  ic_zkc: require('../../../assets/images/ic_zkc.png'),
  ic_dfh: require('../../../assets/images/ic_dfh.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureName = keyof typeof pictures;
