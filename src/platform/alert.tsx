import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** The system alert with a title, an optional message and buttons (a single "确定" when none). */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: '确定' }]);
}

/** Phones draw alerts themselves; only the web build needs a host for them. */
export function AlertHost(): null {
  return null;
}
