export { ButtonHighlight } from './ButtonHighlight';
export type { ButtonHighlightProps } from './ButtonHighlight';
export { ButtonOpacity } from './ButtonOpacity';
export type { ButtonOpacityProps } from './ButtonOpacity';
export type { ButtonExtraProps } from './ButtonContent';
export { FeedbackButton } from './FeedbackButton';
export type { FeedbackButtonProps } from './FeedbackButton';
export { PRESS_DEBOUNCE_MS } from './useDebouncedPress';
