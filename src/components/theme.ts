import { Dimensions, StyleSheet } from 'react-native';

// Read once at start: the layout is designed for portrait phones and is not redrawn on rotation.
const windowWidth = Dimensions.get('window').width;

const accentColor = '#0C58A4';

/** Design pixels (a 1080-wide artboard) to device units. */
export function px2dp(value: number): number {
  return (value * windowWidth) / 1080;
}

export const theme = {
  /**
   * The most the system's text size enlarges the labels of the app's bars (tab bar, top tabs,
   * search and filter bars, the home shortcuts): past it they would no longer fit their bar.
   * Texts to read grow without a cap.
   */
  barFontScale: 1.4,
  /**
   * The least a control may take for a finger, 44 by 44 (its picture stays centred); hitSlop alone
   * does not reach the web, where the browser takes taps on the element's own box.
   */
  hitArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } as const,
  /** page background of the frame, loading and error views */
  backgroundColor: '#FFFFFF',
  /** header bottom border */
  borderColor: '#e2e4e7',
  /** header without border, shadow or elevation */
  navigationNoBorder: {
    borderBottomWidth: 0,
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 0,
    elevation: 0,
  },
  /** the loading view's busy indicator */
  baseColor: '#364762',
  /** text of LinkButton */
  link: '#1d85f6',
  /** brand accent: selected tabs, page dots, primary buttons, links */
  accentColor,
  /** titles and body text */
  textColor: '#1f2633',
  /**
   * descriptions, secondary lines: the lightest of this blue-grey that passes WCAG AA for body
   * text (4.5:1) on white (4.92:1) and on the light grey bands behind cards (greyBackground: 4.50:1)
   */
  secondaryTextColor: '#6a717d',
  /** times, tips, idle buttons: lighter than the secondary grey, still 4.5:1 on white (4.51:1); used on white only */
  mutedTextColor: '#707783',
  /** placeholders of text fields */
  placeholderColor: '#b4bac4',
  /** the light grey band behind cards */
  greyBackground: '#f3f5f8',
  /** thinnest line the platform draws */
  hairline: StyleSheet.hairlineWidth,
  /** list separator */
  lineStyle: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#e5e5e5',
    marginLeft: 15,
  },
  /** window width, for full-width layouts */
  width: windowWidth,
  /** the round accent button of the error, failure and session-ended views, and its text */
  pillButton: {
    marginTop: 20,
    minWidth: 120,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: accentColor,
  },
  pillButtonText: { fontSize: 15, color: '#FFFFFF', fontWeight: '500' },
} as const;
