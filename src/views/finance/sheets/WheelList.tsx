import type { RenderList } from '@quidone/react-native-wheel-picker';

/** Phones: the wheel library's own list, on the native animation driver. */
export const renderWheelList: RenderList<{ value: number; label: string }> | undefined = undefined;
