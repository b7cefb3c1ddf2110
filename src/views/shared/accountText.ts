/** Text colours and sizes shared by the account screens. */
export const accountText = {
  /** titles and values */
  primary: '#1F2633',
  /** labels, times and captions */
  secondary: '#6B7280',
  /** company name on the member card */
  gold: '#E8C88A',
  /** amounts */
  money: '#C62F24',
  title: 16,
  body: 15,
  small: 13,
} as const;
