/*
 * Maps picture names to bundled svg modules for lookup by name. The object is checked with
 * `satisfies` rather than annotated, because a `Record<string, …>` annotation would widen its keys
 * to plain `string` and the name type below would lose its meaning.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures only the member centre draws, from src/assets/images/svg.
export const pictures = {
  bg_main: require('../../../assets/images/bg_main.svg'),
  image_nav_icon_back_white: require('../../../assets/images/image_nav_icon_back_white.svg'),
  ic_zcze: require('../../../assets/images/ic_zcze.svg'),
  ic_yysr: require('../../../assets/images/ic_yysr.svg'),
  ic_yycb: require('../../../assets/images/ic_yycb.svg'),
  ic_jlr: require('../../../assets/images/ic_jlr.svg'),
  ic_output_money: require('../../../assets/images/ic_output_money.svg'),
  ic_input_money: require('../../../assets/images/ic_input_money.svg'),
  ic_qjfy: require('../../../assets/images/ic_qjfy.svg'),
  ic_sfl: require('../../../assets/images/ic_sfl.svg'),
  ic_zkc: require('../../../assets/images/ic_zkc.svg'),
  ic_dfh: require('../../../assets/images/ic_dfh.svg'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the keys, so an entry added to the object is a valid name at once and a misspelt
 * name fails to compile.
 */
export type PictureName = keyof typeof pictures;
