/*
 * The form screen that creates a board post. Text, type and local picture paths live in component
 * state; publish reads them, uploads the pictures first, then sends the post with what the uploads
 * returned, and on success signals the store and pops the screen. Two refs hold what a run of
 * publish needs without a render: the busy flag and the abort controller of the current mount. The
 * signal from that controller decides at each step after an await whether the screen may still
 * act.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { POSTER_TYPES } from '../../api/kinds';
import { addSupply } from '../../api/supply';
import { settle } from '../../api/outcome';
import { ButtonOpacity, Layout, icons } from '../../components';
import { UpdateImageView } from '../../components/UpdateImageView';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { showActionSheet } from '../../platform/actionSheet';
import { store } from '../../store';
import { Notice } from '../../utils/notice';
import { uploadImage } from '../../utils/upload';

/** Uploads every picture at once; the first failure ends the wait (it has shown its own notice). */
async function uploadAll(paths: readonly string[], signal: AbortSignal): Promise<string[]> {
  // Promise.all keeps the order of `paths`, whichever upload ends first, so the post's pictures
  // stay in the order chosen. With no paths it resolves to an empty list, so a post without
  // pictures goes on to be sent.
  return Promise.all(
    paths.map(async (path) => {
      const outcome = await uploadImage({ path }, false, signal);
      // The outcome has to become a rejection here, as Promise.all would count a returned error as
      // a success. publish sees it again as `uploads.error`.
      if (outcome.error) throw outcome.error;
      return outcome.data;
    }),
  );
}

/** Publishing a post: text, poster type and up to nine pictures. */
export default function SupplyAdd(_props: RootStackScreenProps<'SupplyAdd'>) {
  const [text, setText] = useState('');
  const [type, setType] = useState(0);
  const [paths, setPaths] = useState<string[]>([]);
  // a publish under way: a second tap starts nothing, which would create the post twice
  const publishing = useRef(false);
  // Undefined when no entry has the current type; the row then shows its placeholder text in the
  // placeholder colour.
  const typeLabel = POSTER_TYPES.find((entry) => entry.type === type)?.label;

  const chooseType = useCallback(async () => {
    const index = await showActionSheet(POSTER_TYPES.map((entry) => entry.label));
    // The sheet gives a position in POSTER_TYPES, not a type value, so the entry is looked up. An
    // undefined index leaves the earlier choice as it was.
    const chosen = index === undefined ? undefined : POSTER_TYPES[index];
    if (chosen) setType(chosen.type);
  }, []);

  // Leaving the screen gives up a publish whose post has not been sent: its uploads are
  // aborted and nothing is posted. A post already sent is created; the screens the member has
  // moved to are left as they are.
  const leaving = useRef(new AbortController());
  useEffect(() => {
    // An aborted controller cannot be used again, so each run of the effect makes a new one. If
    // the effect is torn down and run again, publish gets a live signal rather than the aborted
    // one.
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const publish = useCallback(async () => {
    // A ref changes at once, while state would show its old value to a second tap that comes
    // before the next render.
    if (publishing.current) return;
    publishing.current = true;
    // Taken once, so the whole run watches the controller that was current when it began.
    const { signal } = leaving.current;
    const handle = Notice.showLoading('上传中');
    try {
      const uploads = await settle(() => uploadAll(paths, signal));
      // The signal is checked as well as the error: the member may leave after the last upload
      // succeeded but before the post is sent.
      if (uploads.error || signal.aborted) {
        Notice.hide(handle);
        return;
      }
      // No signal is passed here: from this call on, leaving no longer cancels the post, it only
      // silences what follows.
      const created = await addSupply({ images: uploads.data, description: text, type });
      Notice.hide(handle);
      if (created.error) {
        if (!signal.aborted) Notice.showError(created.error);
        return;
      }
      // Must stay ahead of the abort check: the post now exists even if the member has left, so
      // the refresh is due either way.
      store.dispatch.base.refreshSupply();
      // Without this return, the pop below would close whichever screen the member has moved to.
      if (signal.aborted) return;
      Notice.showSuccess('发布成功');
      Actions.pop();
    } finally {
      // Runs on every way out, a throw included, so the loading notice cannot stay up and a failed
      // publish can be tried again.
      Notice.hide(handle);
      publishing.current = false;
    }
  }, [paths, text, type]);

  return (
    <Layout title="供需发布" showBorder={false} style={styles.page}>
      <TextInput
        style={styles.text}
        value={text}
        onChangeText={setText}
        placeholder="请输入动态内容"
        placeholderTextColor="#A0A5AD"
        multiline
        returnKeyType="done"
        clearButtonMode="while-editing"
        textAlignVertical="top"
        accessibilityLabel="动态内容"
      />
      <Pressable
        style={styles.typeRow}
        onPress={chooseType}
        accessibilityRole="button"
        // the spoken name carries the chosen type that the row shows
        accessibilityLabel={typeLabel ? `选择类型：${typeLabel}` : '选择类型'}
      >
        <Text style={[styles.typeText, !typeLabel && styles.typePlaceholder]}>{typeLabel ?? '选择类型'}</Text>
        <Image source={icons.ic_enter} style={styles.enter} />
      </Pressable>
      <View style={styles.pictures}>
        <UpdateImageView countInrow={4} maxNumber={9} onChangeImageArray={setPaths} />
      </View>
      <ButtonOpacity style={styles.buttonFrame} onPress={publish} accessibilityLabel="发布">
        <LinearGradient
          colors={['#0E6BC7', '#0C58A4']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>发布</Text>
        </LinearGradient>
      </ButtonOpacity>
    </Layout>
  );
}

/**
 * The button's radius of 22.5 is half its height of 45, which gives round ends; buttonFrame
 * repeats it with hidden overflow, so the two change together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F3F5F8' },
  text: {
    height: 100,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 15,
    lineHeight: 21,
    color: '#333333',
  },
  typeRow: {
    marginTop: 10,
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  typeText: { fontSize: 15, color: '#333333' },
  typePlaceholder: { color: '#6B717A' },
  enter: { width: 16, height: 16 },
  pictures: { marginTop: 10, backgroundColor: '#FFFFFF' },
  buttonFrame: { marginTop: 40, marginHorizontal: 15, borderRadius: 22.5, overflow: 'hidden' },
  button: { height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
});
