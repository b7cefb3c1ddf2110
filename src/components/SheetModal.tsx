// The sliding modal of the picker sheets (react-native-modal); the web build fetches it on first use.
export { default as SheetModal } from 'react-native-modal';
