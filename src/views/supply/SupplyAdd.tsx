/*
 * Keeps a post form whose text and type live in state and are saved as the member's draft on each
 * change, while the picked pictures stay in memory. Publishing runs in two steps: the pictures are
 * uploaded, then one request creates the post from the returned values, the text and the type. Two
 * refs, publishing and stage, carry the progress of a run without causing a render, and an abort
 * signal ties that run to the mounted screen. Leaving during the uploads cancels the post; once
 * the create request has started, it runs to its end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { POSTER_TYPES } from '../../api/entities/kinds';
import { addSupply } from '../../api/features/supply';
import { settle } from '../../api/transport/outcome';
import { ButtonOpacity, Layout, icons, Picture } from '../../components';
import { UpdateImageView } from '../../components/UpdateImageView';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { showActionSheet } from '../../platform/actionSheet';
import { useUserInfo } from '../../store/selectors';
import { Notice } from '../../utils/notice';
import { forgetSupplyDraft, readSupplyDraft, saveSupplyDraft } from '../../utils/supplyDraft';
import { uploadImage } from '../../utils/upload';

/** Uploads every picture at once; the first failure ends the wait (it has shown its own notice). */
async function uploadAll(paths: readonly string[], signal: AbortSignal): Promise<string[]> {
  // Promise.all gives the results in the order of paths, not in the order the uploads finish, so
  // the post's pictures keep the picked order. An empty list resolves to [] at once, which lets a
  // post without pictures go on to the create step.
  return Promise.all(
    paths.map(async (path) => {
      // The signal is the one of the mounted screen, so leaving the form reaches each upload still
      // running.
      const outcome = await uploadImage({ path }, false, signal);
      // An upload reports failure as a value. It has to be thrown here, or Promise.all would count
      // it as a success and put its data among the pictures.
      if (outcome.error) throw outcome.error;
      return outcome.data;
    }),
  );
}

/** The longest post text. */
export const MAX_TEXT = 2000;

/** Whether the form holds what a post needs: a text that is not only blanks, and a poster type. */
export const canPublish = (text: string, type: number): boolean => text.trim() !== '' && type !== 0;

/** The red mark of a field that must be filled in. */
function RequiredMark() {
  // The star is hidden from screen readers because the fields say "必填" in their own hints.
  return (
    <Text style={styles.required} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
      *
    </Text>
  );
}

/** Publishing a post: text, poster type and up to nine pictures. */
export default function SupplyAdd(_props: RootStackScreenProps<'SupplyAdd'>) {
  const memberId = String(useUserInfo().id ?? '');
  // what the member typed and chose last time and left without publishing
  const [restored] = useState(() => readSupplyDraft(memberId));
  // Without a draft the form starts with an empty text and type 0, the value canPublish takes as
  // "not chosen yet".
  const [text, setText] = useState(restored?.text ?? '');
  const [type, setType] = useState(restored?.type ?? 0);
  const [paths, setPaths] = useState<string[]>([]);
  // True from the first render when a draft was found. Later saves do not turn the banner on;
  // clearDraft takes it away.
  const [draftShown, setDraftShown] = useState(Boolean(restored));
  // a publish under way: a second tap starts nothing, which would create the post twice
  const publishing = useRef(false);
  // how far the publish under way has come: leaving during the uploads gives it up
  const stage = useRef<'idle' | 'uploading' | 'sending'>('idle');

  // every change is kept as the member's draft, so leaving the form loses nothing typed
  useEffect(() => saveSupplyDraft(memberId, { text, type }), [memberId, text, type]);

  // Empties the text and the type together with the stored draft. The picked pictures stay, as
  // they are not part of the draft.
  const clearDraft = () => {
    setText('');
    setType(0);
    setDraftShown(false);
    forgetSupplyDraft(memberId);
  };
  // Undefined when no entry has the current type; the row then shows its placeholder and the
  // spoken name leaves the type out.
  const typeLabel = POSTER_TYPES.find((entry) => entry.type === type)?.label;
  const ready = canPublish(text, type);

  // The sheet gets its labels in the order of POSTER_TYPES, so the index it returns can be used on
  // the same array. An undefined index changes nothing, and an earlier choice stays.
  const chooseType = useCallback(async () => {
    const index = await showActionSheet(POSTER_TYPES.map((entry) => entry.label));
    const chosen = index === undefined ? undefined : POSTER_TYPES[index];
    if (chosen) setType(chosen.type);
  }, []);

  // Leaving the screen gives up a publish whose post has not been sent: its uploads are
  // aborted and nothing is posted. A post already sent is created; the screens the member has
  // moved to are left as they are.
  const leaving = useRef(new AbortController());
  // The controller is made inside the effect because an aborted one cannot be used again: if React
  // runs the effect a second time, as Strict Mode does in development, the screen needs a fresh
  // signal or its publishes would count as left.
  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => {
      // The stage is read at the moment of leaving. With "idle" there is nothing to cancel, and
      // with "sending" the post may well be created, so this notice would be untrue.
      if (stage.current === 'uploading') Notice.show('已离开发布页，本次发布已取消，文字和类型已存为草稿');
      controller.abort();
    };
  }, []);

  const publish = useCallback(async () => {
    // The ref is checked rather than state because it changes at once, while a state update would
    // show only after the next render and let a quick second tap through.
    if (publishing.current || !canPublish(text, type)) return;
    publishing.current = true;
    // Taken once for the whole run, so the checks below ask about the screen that started it.
    const { signal } = leaving.current;
    const handle = Notice.showLoading('上传中');
    try {
      stage.current = 'uploading';
      // The error thrown by uploadAll comes back as uploads.error, so one test below covers both a
      // failed upload and a cancelled one.
      const uploads = await settle(() => uploadAll(paths, signal));
      // The signal is checked as well as the error: the last upload may finish just as the member
      // leaves, and then there is no error but still nothing may be posted.
      if (uploads.error || signal.aborted) {
        Notice.hide(handle);
        return;
      }
      // No await stands between the check above and this line, so leaving finds either
      // "uploading", and nothing is sent, or "sending", and the request goes on. An await added
      // here would open a gap between the two.
      stage.current = 'sending';
      // The signal is not passed on, so leaving does not stop this request. The text goes as
      // typed; trimming serves only the check in canPublish.
      const created = await addSupply({ images: uploads.data, description: text, type });
      Notice.hide(handle);
      if (created.error) {
        // After a failure the draft stays stored. The error is shown only while the member is
        // still on the form.
        if (!signal.aborted) Notice.showError(created.error);
        return;
      }
      // This comes before the check for leaving: the post now exists, and its draft would
      // otherwise be offered again the next time the form opens.
      forgetSupplyDraft(memberId);
      if (signal.aborted) return;
      Notice.showSuccess('发布成功');
      Actions.pop();
    } finally {
      // Runs on each way out of the try, a throw included. Without the two resets below, a failed
      // publish would block the next tap.
      Notice.hide(handle);
      publishing.current = false;
      stage.current = 'idle';
    }
  }, [memberId, paths, text, type]);

  // The button is disabled only while the form is incomplete; during a publish it stays enabled
  // and the publishing ref turns extra taps away. The counter uses text.length, which counts
  // UTF-16 units, so one emoji such as 😀 adds 2.
  return (
    <Layout title="供需发布" showBorder={false} style={styles.page}>
      {draftShown ? (
        <View style={styles.draft} accessibilityLiveRegion="polite">
          <Text style={styles.draftText}>已恢复上次未发布的草稿</Text>
          <Pressable
            onPress={clearDraft}
            accessibilityRole="button"
            accessibilityLabel="清空草稿"
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
            style={styles.draftClear}
          >
            <Text style={styles.draftClearText}>清空草稿</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.textBlock}>
        <View style={styles.label}>
          <RequiredMark />
          <Text style={styles.labelText}>动态内容</Text>
        </View>
        <TextInput
          style={styles.text}
          value={text}
          onChangeText={setText}
          placeholder="请输入动态内容"
          placeholderTextColor="#A0A5AD"
          multiline
          maxLength={MAX_TEXT}
          returnKeyType="done"
          clearButtonMode="while-editing"
          textAlignVertical="top"
          accessibilityLabel="动态内容"
          accessibilityHint={`必填，最多${MAX_TEXT}字`}
        />
        <Text
          style={[styles.counter, text.length >= MAX_TEXT && styles.counterFull]}
          accessibilityLabel={`已输入${text.length}字，最多${MAX_TEXT}字`}
          accessibilityLiveRegion="polite"
        >
          {`${text.length}/${MAX_TEXT}`}
        </Text>
      </View>
      <View style={styles.typeRow}>
        <View style={styles.label}>
          <RequiredMark />
          <Text style={styles.labelText}>类型</Text>
        </View>
        <Pressable
          style={styles.typeValue}
          onPress={chooseType}
          accessibilityRole="button"
          // the spoken name carries the chosen type that the row shows
          accessibilityLabel={typeLabel ? `选择类型：${typeLabel}` : '选择类型'}
          accessibilityHint="必填"
        >
          <Text style={[styles.typeText, !typeLabel && styles.typePlaceholder]}>
            {typeLabel ?? '选择类型'}
          </Text>
          <Picture source={icons.ic_enter} style={styles.enter} />
        </Pressable>
      </View>
      <View style={styles.pictures}>
        <UpdateImageView countInrow={4} maxNumber={9} onChangeImageArray={setPaths} />
      </View>
      <ButtonOpacity
        style={styles.buttonFrame}
        onPress={publish}
        disabled={!ready}
        accessibilityLabel="发布"
        accessibilityState={{ disabled: !ready }}
        accessibilityHint={ready ? undefined : '填写动态内容并选择类型后可发布'}
      >
        <LinearGradient
          colors={ready ? ['#0E6BC7', '#0C58A4'] : ['#B7C3D0', '#A9B6C4']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>发布</Text>
        </LinearGradient>
      </ButtonOpacity>
      {ready ? null : <Text style={styles.hint}>填写动态内容并选择类型后即可发布</Text>}
    </Layout>
  );
}

/**
 * The text field shows a little over four lines before it scrolls: (100 - 2 × 4) / 21 is about
 * 4.4. The button's radius of 22.5 is half its height of 45, which makes the ends round, and the
 * frame repeats it to clip the gradient.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F3F5F8' },
  draft: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    minHeight: 44,
    backgroundColor: '#EAF2FB',
  },
  draftText: { flex: 1, fontSize: 13, color: '#33475B' },
  draftClear: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: 12 },
  draftClearText: { fontSize: 13, fontWeight: '500', color: '#0C58A4' },
  textBlock: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8 },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: 15, color: '#333333' },
  required: { marginRight: 3, fontSize: 15, color: '#D93025' },
  text: {
    height: 100,
    marginTop: 6,
    paddingVertical: 4,
    fontSize: 15,
    lineHeight: 21,
    color: '#333333',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#6B717A' },
  counterFull: { color: '#D93025' },
  typeRow: {
    marginTop: 10,
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  typeValue: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  typeText: { marginRight: 4, fontSize: 15, color: '#333333' },
  typePlaceholder: { color: '#6B717A' },
  enter: { width: 16, height: 16 },
  pictures: { marginTop: 10, backgroundColor: '#FFFFFF' },
  buttonFrame: { marginTop: 40, marginHorizontal: 15, borderRadius: 22.5, overflow: 'hidden' },
  button: { height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
  hint: { marginTop: 10, textAlign: 'center', fontSize: 12, color: '#6B717A' },
});
