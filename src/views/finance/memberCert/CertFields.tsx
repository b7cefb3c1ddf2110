/*
 * Draws the building blocks of the certification form: text rows, the state line, picture slots
 * and the rule between rows. None of them keeps state. Values, errors and addresses come in as
 * props, and edits and taps go out through callbacks, so the screen that uses them must store a
 * change before it shows.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { FieldError, NetImage, TouchView, theme } from '../../../components';

/** A titled single-line text field of at most 50 characters. */
export function TextRow({
  title,
  placeholder,
  value,
  onChange,
  error,
}: {
  /**
   * Serves three purposes: the visible heading, the input's accessibility label and the stem of
   * the error's test ID. Two rows with the same title could not be told apart by either of the
   * last two.
   */
  title: string;
  placeholder: string;
  /**
   * Undefined is drawn as an empty string, which keeps the input controlled for a field that has
   * no value yet.
   */
  value: string | undefined;
  onChange: (text: string) => void;
  /** what is wrong with the text, shown under it */
  error?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#A4ABB5"
        maxLength={50}
        keyboardType="default"
        accessibilityLabel={title}
        aria-invalid={error ? true : undefined}
      />
      <FieldError message={error} testID={`${title}-error`} />
    </View>
  );
}

/** Where the member's certification stands, above the form. */
export function AuditState({ status }: { status: string }) {
  return (
    <View style={[styles.row, styles.state]}>
      <Text style={styles.title}>认证状态</Text>
      <Text style={styles.stateText} testID="audit-status">
        {status}
      </Text>
    </View>
  );
}

/** A picture slot: the picture at its address, or its placeholder; a tap chooses a new one. */
export function PictureSlot({
  label,
  address,
  placeholder,
  onPress,
}: {
  /**
   * Names the button and the picture in it. The `-picture` test ID is set just for a real address,
   * so its absence means that the placeholder is showing.
   */
  label: string;
  /**
   * Undefined and an empty string both lead to the placeholder.
   */
  address: string | undefined;
  placeholder: ImageSourcePropType;
  onPress: () => void;
}) {
  // A picture is cropped to fill the slot with `cover`; the placeholder is fitted whole with
  // `contain`, so none of its drawing is cut off.
  return (
    <TouchView onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.slot}>
      {address ? (
        <NetImage
          source={{ uri: address }}
          style={styles.slotPicture}
          contentFit="cover"
          accessibilityLabel={label}
          testID={`${label}-picture`}
        />
      ) : (
        <NetImage
          source={placeholder}
          style={styles.slotPicture}
          contentFit="contain"
          accessibilityLabel={label}
        />
      )}
    </TouchView>
  );
}

/** A titled row of picture slots. */
export function PictureRow({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.slots}>{children}</View>
    </View>
  );
}

export const Separator = () => <View style={styles.separator} />;

/**
 * `slot` and `slotPicture` share the size 125 by 72 and must change together; `overflow: 'hidden'`
 * is what cuts the picture to the slot's rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 12 },
  title: { fontSize: 13, color: '#333A44' },
  input: { marginTop: 6, paddingVertical: 6, fontSize: 15, color: '#1F2A3A' },
  slots: { flexDirection: 'row', marginTop: 10, gap: 14 },
  slot: { width: 125, height: 72, borderRadius: 6, overflow: 'hidden' },
  slotPicture: { width: 125, height: 72 },
  state: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#F4F7FB' },
  stateText: { fontSize: 13, fontWeight: '600', color: theme.accentColor },
  separator: { height: theme.hairline, backgroundColor: '#e5e5e5' },
});
