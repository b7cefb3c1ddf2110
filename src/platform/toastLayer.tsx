import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import React from 'react';

/** Shows a short notice on the toast layer. */
export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

/** The toast layer, mounted once above the app. */
export function ToastLayer({ config }: { config: ToastConfig }) {
  return <Toast config={config} />;
}
