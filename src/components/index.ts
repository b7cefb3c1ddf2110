export { AutoFlatList } from './AutoFlatList/AutoFlatList';
export type { AutoFlatListProps } from './AutoFlatList/AutoFlatList';
export { Empty } from './Empty';
export { FieldError } from './FieldError';
export { ErrorView, ErrorView as Error, LoadFailed, RefreshFailedLine } from './Error';
export { Icon } from './Icon';
export { IconButton } from './IconButton';
export { icons } from './icons';
export type { IconName } from './icons';
export { Layout } from './Layout/Layout';
export type { LayoutProps } from './Layout/Layout';
export { LinkButton } from './LinkButton';
export { Loading } from './Loading';
export { NetImage } from './NetImage';
export { Picture } from './Picture';
export { PictureBackground } from './PictureBackground';
export { RefreshControl } from './RefreshControl';
export { px2dp, theme } from './theme';
export { TouchView } from './TouchView';
export { ProgressBar } from './ProgressBar';
export { ButtonHighlight, ButtonOpacity, FeedbackButton, PRESS_DEBOUNCE_MS } from './buttons';
export type { ButtonHighlightProps, ButtonOpacityProps, FeedbackButtonProps } from './buttons';
// Not re-exported here: `TopTabs` (tab-view and pager), `ImagesViewModal` (gallery and gestures)
// and `UpdateImageView` (pickers). Every screen imports this index, so whatever it names is
// loaded at start on the web; import those three from their own files.
export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { PasswordField } from './PasswordField';
export type { PasswordFieldProps } from './PasswordField';
