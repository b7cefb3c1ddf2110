import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';

export type { AlertButton };

// React Native's Alert does nothing on the web, so the web build draws the same dialog itself:
// `alert` queues it and `AlertHost` (mounted once at the root) shows one dialog at a time.
interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const publish = (next: Dialog[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => queue[0];

export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: '确定' }] },
  ]);
}

function press(dialog: Dialog, button: AlertButton) {
  publish(queue.filter((item) => item.id !== dialog.id));
  button.onPress?.();
}

export function AlertHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${index}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                // The dialog takes focus on its first button when it opens; the browser's
                // outline ring would cut across the card's rounded corner, so focus shows as
                // the same tint a press does.
                style={(state) => [
                  styles.button,
                  index > 0 && styles.divider,
                  (state.pressed || (state as { focused?: boolean }).focused) && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' ? styles.cancel : styles.action]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: { width: '100%', maxWidth: 300, borderRadius: 12, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: '600',
    color: '#1f2329',
    textAlign: 'center',
  },
  message: {
    paddingTop: 10,
    paddingHorizontal: 20,
    fontSize: 14,
    lineHeight: 20,
    color: '#4e5969',
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e6eb',
  },
  button: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e5e6eb' },
  pressed: { backgroundColor: '#f2f3f5' },
  buttonText: { fontSize: 16 },
  cancel: { color: '#86909c' },
  action: { color: '#0C58A4', fontWeight: '500' },
});
