import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  CERT_FIELDS as AUDITED_FIELDS,
  auditStatusText,
  certificationTextProblem,
} from '../../../api/entities/rules';
import { Layout, TouchView, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { store } from '../../../store';
import type { MemberInfo, ProfileChanges } from '../../../store/models/user';
import { useUserInfo } from '../../../store/selectors';
import { pickImageAndUpload } from '../../../utils/upload';
import { Notice } from '../../../utils/notice';
import { AuditState, PictureRow, PictureSlot, Separator, TextRow } from './CertFields';
import { pictures } from './pictures';

// the company named beside the certification details the back end audits
const CERT_FIELDS = ['company', ...AUDITED_FIELDS] as const;
type CertField = (typeof CERT_FIELDS)[number];
type CertValues = Partial<Record<CertField, string>>;
type TextField = 'company' | 'businessNo' | 'cardName' | 'cardNo';

const TEXT_ROWS: { field: TextField; title: string; placeholder: string }[] = [
  { field: 'company', title: '公司名称', placeholder: '请输入公司名称' },
  { field: 'businessNo', title: '社会信用代码（注册号）', placeholder: '如：92440300MA5XT7QB6' },
  { field: 'cardName', title: '法人姓名', placeholder: '请填写法人姓名' },
  { field: 'cardNo', title: '身份证号', placeholder: '请填写身份证号' },
];

/** What is wrong with each text row, by the rules the back end also holds (every row is required). */
function problemsOf(values: CertValues): Partial<Record<TextField, string>> {
  const problems: Partial<Record<TextField, string>> = {};
  for (const { field } of TEXT_ROWS) {
    const problem = certificationTextProblem(field, values[field] ?? '');
    if (problem) problems[field] = problem;
  }
  return problems;
}

/** The member's stored values; a field the member has never set stays absent. */
function storedValues(info: MemberInfo): CertValues {
  const values: CertValues = {};
  for (const field of CERT_FIELDS) {
    const value: unknown = info[field];
    if (typeof value === 'string') values[field] = value;
  }
  return values;
}

/** The company's details and documents for certification, written into the member record. */
export default function MemberCert(_props: RootStackScreenProps<'MemberCert'>) {
  const info = useUserInfo();
  // taken from the member record once, when the screen opens
  const [values, setValues] = useState(() => storedValues(info));
  // shown after a submit was refused; a row's message goes once its text is right
  const [problems, setProblems] = useState<Partial<Record<TextField, string>>>({});
  const submitting = useRef(false);

  const set = (field: CertField) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const setText = (field: TextField) => (value: string) => {
    set(field)(value);
    setProblems((current) =>
      current[field] ? { ...current, [field]: certificationTextProblem(field, value) } : current,
    );
  };

  // the upload reports its own failure; a cancelled or failed choice leaves the slot as it was
  const choosePicture = (field: CertField) => async () => {
    const outcome = await pickImageAndUpload();
    if (outcome?.data) set(field)(outcome.data);
  };

  const submit = async () => {
    // a second tap while the update is under way sends nothing more
    if (submitting.current) return;
    // checked here first: a refused form says which field and keeps everything typed
    const found = problemsOf(values);
    setProblems(found);
    const first = TEXT_ROWS.find(({ field }) => found[field]);
    if (first) {
      Notice.show(found[first.field]!);
      return;
    }
    submitting.current = true;
    // only the values that were set. Taken, the screen returns to the member centre; refused, it
    // stays with everything typed, the notice says why.
    const changes: ProfileChanges = { ...values };
    const outcome = await Notice.whileLoading(() => store.dispatch.user.updateUserInfo(changes));
    submitting.current = false;
    if (!Notice.tell(outcome, '保存成功').error) Actions.pop();
  };

  return (
    <Layout title="会员认证">
      <AuditState status={auditStatusText(info.auditStatus)} />
      {TEXT_ROWS.map(({ field, title, placeholder }) => (
        <React.Fragment key={field}>
          <TextRow
            title={title}
            placeholder={placeholder}
            value={values[field]}
            onChange={setText(field)}
            error={problems[field]}
          />
          <Separator />
        </React.Fragment>
      ))}
      <PictureRow title="上传身份证照片">
        <PictureSlot
          label="身份证正面"
          address={values.cardImg1}
          placeholder={pictures.img_upload_rx}
          onPress={choosePicture('cardImg1')}
        />
        <PictureSlot
          label="身份证反面"
          address={values.cardImg2}
          placeholder={pictures.img_upload_gh}
          onPress={choosePicture('cardImg2')}
        />
      </PictureRow>
      <Separator />
      <PictureRow title="上传营业执照">
        <PictureSlot
          label="营业执照"
          address={values.businessImg}
          placeholder={pictures.img_upload_yyzz}
          onPress={choosePicture('businessImg')}
        />
      </PictureRow>
      <TouchView style={styles.submit} onPress={submit} accessibilityRole="button">
        <Text style={styles.submitText}>提交</Text>
      </TouchView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  submit: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
