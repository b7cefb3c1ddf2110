import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { readText } from '../../../api/entities/read';
import { profileTextProblem } from '../../../api/entities/rules';
import { FieldError, Layout, TextField, TouchView, theme, type TextFieldProps } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { store } from '../../../store';
import { useUserInfo } from '../../../store/selectors';
import { Notice } from '../../../utils/notice';

type Tag = RootStackScreenProps<'EditUserInfoText'>['route']['params']['tag'];

const keyboards: Record<Tag, Partial<TextFieldProps>> = {
  company: { autoComplete: 'organization', textContentType: 'organizationName' },
  name: { autoComplete: 'name', textContentType: 'name' },
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    // On the web this keyboard makes an `type=email` input, whose value drops blanks: a text of
    // blanks would reach the app as "" and erase the stored address. The web keeps a text input.
    ...(Platform.OS === 'web' ? null : { keyboardType: 'email-address' as const }),
    autoCapitalize: 'none',
  },
};

// the profile's own names of the fields, for an address that came without a title
const FIELD_TITLES: Record<Tag, string> = { company: '公司名称', name: '姓名', email: '邮箱' };

/**
 * Edits one text of the member record. The text goes to the back end as typed once it passes
 * the field's rule (a name is required, an e-mail address must look like one); a successful save
 * goes back to the profile, a refused one stays here with the text, so nothing typed is lost.
 */
export default function EditUserInfoText({ route }: RootStackScreenProps<'EditUserInfoText'>) {
  const known = typeof route.params?.tag === 'string' && route.params.tag in keyboards;
  const tag: Tag = known ? route.params.tag : 'name';
  const title = typeof route.params?.title === 'string' ? route.params.title : FIELD_TITLES[tag];
  const info = useUserInfo();
  // the text is taken once, when the editor opens
  const [text, setText] = useState(() => readText(info[tag]));
  const [touched, setTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  // shown after a refused save, until the text is right
  const [problem, setProblem] = useState<string>();
  const savingRef = useRef(false);

  const save = async () => {
    // a tap while the change is on its way sends nothing more
    if (savingRef.current) return;
    if (!touched) {
      // nothing was changed, so there is nothing to send
      Actions.pop();
      return;
    }
    // the back end holds the same rule; checked here, the text stays for the member to mend
    const found = profileTextProblem(tag, text);
    setProblem(found);
    if (found) return;
    savingRef.current = true;
    setSaving(true);
    const outcome = await Notice.whileLoading(() => store.dispatch.user.updateUserInfo({ [tag]: text }));
    savingRef.current = false;
    setSaving(false);
    if (!Notice.tell(outcome, '保存成功').error) Actions.pop();
  };

  // an address naming no field of the profile
  if (!known) return <Layout title="" empty emptyTitle="无法打开该页面" />;

  return (
    <Layout title={title}>
      <View style={styles.row}>
        <TextField
          style={styles.input}
          label={title}
          value={text}
          onChangeText={(next) => {
            setText(next);
            setTouched(true);
            if (problem) setProblem(profileTextProblem(tag, next));
          }}
          aria-invalid={problem ? true : undefined}
          placeholder={`请输入${title}`}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          {...keyboards[tag]}
        />
        <TouchView
          style={[styles.save, saving && styles.saving]}
          onPress={() => void save()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
        >
          <Text style={styles.saveText}>保存</Text>
        </TouchView>
      </View>
      <View style={theme.lineStyle} />
      <FieldError message={problem} testID="field-error" style={styles.problem} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 12, height: 60 },
  input: { height: 44, fontWeight: 'bold' },
  save: {
    marginLeft: 10,
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: theme.accentColor,
  },
  saving: { opacity: 0.6 },
  problem: { marginHorizontal: 15, marginTop: 8 },
  saveText: { fontSize: 14, color: '#FFFFFF', fontWeight: '600' },
});
