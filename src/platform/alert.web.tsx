import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

// Whether the user moves through the page by keyboard: the first button takes focus when the
// dialog opens, and that focus must not look like a choice unless the user steers by keys.
let keyboardModality = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardModality = true), true);
  document.addEventListener('pointerdown', () => (keyboardModality = false), true);
}

interface InteractionState {
  pressed: boolean;
  hovered?: boolean;
  focused?: boolean;
}

/** The press tint: on a press, under the pointer, or on keyboard focus; never at rest. */
export function showsTint(
  { pressed, hovered, focused }: InteractionState,
  keyboard = keyboardModality,
): boolean {
  return pressed || hovered === true || (focused === true && keyboard);
}

export function AlertHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  return (
    // the web Modal is the dialog element itself: its name is the title
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={dialog.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="alert-card">
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? (
            // a long message (a changelog) scrolls inside the card, so the buttons stay on screen
            <ScrollView style={styles.messageScroll} testID="alert-message">
              <Text style={styles.message}>{dialog.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${index}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                // focus shows as the tint rather than the browser's outline ring, which would
                // cut across the card's rounded corner
                style={(state) => [
                  styles.button,
                  index > 0 && styles.divider,
                  showsTint(state) && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, BUTTON_TEXT[button.style ?? 'default']]}>{button.text}</Text>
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
  card: {
    width: '100%',
    maxWidth: 300,
    maxHeight: '100%',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: '600',
    color: '#1f2329',
    textAlign: 'center',
  },
  // focus lands here when the dialog opens, so that arrow keys scroll the message; it shows as
  // the scrolling itself, without a ring around the text
  messageScroll: { flexGrow: 0, flexShrink: 1, marginTop: 10, outlineStyle: 'solid', outlineWidth: 0 },
  message: {
    paddingHorizontal: 20,
    fontSize: 14,
    lineHeight: 20,
    color: '#4e5969',
    textAlign: 'center',
  },
  buttons: {
    flexShrink: 0,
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
  cancel: { color: '#5c6470' },
  action: { color: '#0C58A4', fontWeight: '500' },
  // an action that cannot be undone, in red as the phones' system alerts draw it
  destructive: { color: '#D93025', fontWeight: '500' },
});

const BUTTON_TEXT = {
  cancel: styles.cancel,
  default: styles.action,
  destructive: styles.destructive,
} as const;
