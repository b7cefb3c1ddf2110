/*
 * Gives the app's bundled pictures typed names, so that a component refers to a key instead of a
 * file path. The object of `require` calls is the single source: the name type is derived from its
 * keys, and the exported map is the same object under a wider type. Each path is a literal because
 * the bundler resolves `require` while building and cannot follow a computed one. A picture
 * therefore needs both its file and its entry here before the app can build with it.
 */
import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, drawn in src/assets/images/svg and rendered by `npm run images`.
// A key with `un_` is the selected form of its pair (the active tab, a favourite record).
const sources = {
  tab_home: require('../assets/images/tab_home.png'),
  tab_un_home: require('../assets/images/tab_un_home.png'),
  tab_zbtb: require('../assets/images/tab_zbtb.png'),
  tab_un_zbtb: require('../assets/images/tab_un_zbtb.png'),
  tab_gxhd: require('../assets/images/tab_gxhd.png'),
  tab_un_gxhd: require('../assets/images/tab_un_gxhd.png'),
  tab_me: require('../assets/images/tab_me.png'),
  tab_un_me: require('../assets/images/tab_un_me.png'),
  img_empty_def: require('../assets/images/img_empty_def.png'),
  tab_collect: require('../assets/images/tab_collect.png'),
  tab_un_collect: require('../assets/images/tab_un_collect.png'),
  img_qyhj: require('../assets/images/img_qyhj.png'),
  img_szkp: require('../assets/images/img_szkp.png'),
  img_szss: require('../assets/images/img_szss.png'),
  img_cszx: require('../assets/images/img_cszx.png'),
  img_xxtd: require('../assets/images/img_xxtd.png'),
  ic_yqzc: require('../assets/images/ic_yqzc.png'),
  ic_jjdt: require('../assets/images/ic_jjdt.png'),
  ic_ztb2: require('../assets/images/ic_ztb2.png'),
  ic_cjzx: require('../assets/images/ic_cjzx.png'),
  ic_ztb: require('../assets/images/ic_ztb.png'),
  ic_wlzq: require('../assets/images/ic_wlzq.png'),
  ic_jrzq: require('../assets/images/ic_jrzq.png'),
  ic_hyzx: require('../assets/images/ic_hyzx.png'),
  ic_sjzl_zbsj: require('../assets/images/ic_sjzl_zbsj.png'),
  ic_sjzl_wddy: require('../assets/images/ic_sjzl_wddy.png'),
  ic_enter: require('../assets/images/ic_enter.png'),
  ic_notice: require('../assets/images/ic_notice.png'),
  img_def_avatar: require('../assets/images/img_def_avatar.png'),
  btn_phone: require('../assets/images/btn_phone.png'),
  img_sc_nulldata: require('../assets/images/img_sc_nulldata.png'),
  btn_return: require('../assets/images/btn_return.png'),
  btn_zhiding: require('../assets/images/btn_zhiding.png'),
  btn_voice: require('../assets/images/btn_voice.png'),
  ztb_top_bg_main: require('../assets/images/ztb_top_bg_main.png'),
  ic_search: require('../assets/images/ic_search.png'),
  ic_del: require('../assets/images/ic_del.png'),
  date: require('../assets/images/date.png'),
  btn_icon_register_default: require('../assets/images/btn_icon_register_default.png'),
  close_gray: require('../assets/images/close_gray.png'),
  liveVideo_delImage: require('../assets/images/liveVideo_delImage.png'),
  ic_add_image: require('../assets/images/ic_add_image.png'),
};

/**
 * Follows the keys of `sources`, so a new entry extends the type by itself, and removing one makes
 * the type checker report each typed use of that name.
 */
export type IconName = keyof typeof sources;

/**
 * Typing the values as `ImageSourcePropType` lets them go straight into an image's `source`,
 * whatever `require` yields on the platform. The key type stays exact, so a misspelt name such as
 * `icons.ic_ad_image` fails the type check instead of giving `undefined` at run time.
 */
export const icons: Record<IconName, ImageSourcePropType> = sources;
