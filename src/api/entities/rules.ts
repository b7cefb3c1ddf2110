/*
 * Small rules that the app and the development back end must agree on. Plain TypeScript without
 * React Native, so that `server/` and `app.config.ts` can import it too.
 */

/** The part of the back end's first error message by which it rejects a member's token. */
export const AUTH_FAILED_TEXT = '认证失败';

/** The whole first error message of the HTTP 401 answer to a missing, unknown or expired token. */
export const AUTH_FAILED_MESSAGE = `Context creation failed: ${AUTH_FAILED_TEXT}`;

/** The first error message in the JSON body of an HTTP error answer, when there is one that is text. */
export function firstErrorMessage(bodyText: string | null | undefined): string | undefined {
  if (!bodyText) return undefined;
  try {
    const body: unknown = JSON.parse(bodyText);
    if (!body || typeof body !== 'object') return undefined;
    const errors = (body as { errors?: unknown }).errors;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const message = first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The password rule in words, shown before a new password is typed and in the back end's refusal. */
export const PASSWORD_RULE = '8-16位，包含大小写字母和数字';

/** The back end's answer to a first password (the member has none yet) sent without an SMS code. */
export const FIRST_PASSWORD_NEEDS_CODE = '首次设置密码，请先获取短信验证码';

/** 8 to 16 characters holding at least one ASCII lower-case letter, upper-case letter and digit. */
export function isPassword(text: string): boolean {
  return (
    text.length >= 8 && text.length <= 16 && /[a-z]/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text)
  );
}

/** The profile and certification fields a member may change, in the order they are sent. */
export const PROFILE_FIELDS = [
  'name',
  'photo',
  'company',
  'email',
  'businessNo',
  'cardNo',
  'cardImg1',
  'cardImg2',
  'businessImg',
  'cardName',
  'sex',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The profile fields that hold text; `sex` is a whole number. */
export const PROFILE_TEXT_FIELDS = PROFILE_FIELDS.filter(
  (field): field is Exclude<ProfileField, 'sex'> => field !== 'sex',
);

/** Defaults of the build settings that the app and the back end both use. */
export const SETTING_DEFAULTS = {
  /** the service hotline, also printed on the privacy agreement page */
  hotline: '400-820-6600',
  /** host whose article pages the article screen refuses to open */
  blockedArticleHost: 'ads.example.invalid',
} as const;

// Weights of the first 17 digits of a resident identity number, and the check character for each
// remainder of their weighted sum by 11.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * An 18-character resident identity number: 17 digits, then a digit or X (either case) that
 * matches the check of the first 17; its characters 7 to 14 are a real date of birth, not in the
 * future.
 */
export function isIdCardNo(text: string, now: number = Date.now()): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  const birth = new Date(year, month - 1, day);
  if (
    year < 1900 ||
    birth.getFullYear() !== year ||
    birth.getMonth() !== month - 1 ||
    birth.getDate() !== day
  )
    return false;
  if (birth.getTime() > now) return false;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return ID_CHECK[sum % 11] === text[17]!.toUpperCase();
}

// The 31 characters of a unified social credit code (no I, O, S, V, Z), each worth its position.
const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

/**
 * An 18-character unified social credit code: digits and upper-case letters of its alphabet
 * (lower case is read as upper case), the last one the check of the first 17 (weights 3^i mod 31).
 */
export function isCreditCode(text: string): boolean {
  const code = text.toUpperCase();
  if (code.length !== 18) return false;
  let sum = 0;
  let weight = 1;
  for (let i = 0; i < 17; i++) {
    const value = CREDIT_CHARS.indexOf(code[i]!);
    if (value < 0) return false;
    sum += value * weight;
    weight = (weight * 3) % 31;
  }
  const check = CREDIT_CHARS.indexOf(code[17]!);
  return check >= 0 && check === (31 - (sum % 31)) % 31;
}

/** An e-mail address: a local part (plus signs and dots welcome), "@", and a domain with a dot. */
export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

/** The names the member must give whenever they are sent. */
const REQUIRED_NAMES = { name: '姓名', cardName: '法人姓名' } as const;

export const COMPANY_REQUIRED = '请填写公司名称';

/**
 * What is wrong with a profile or certification text, as a message naming the field, or
 * undefined when the text may be stored. The app checks before sending, the back end again.
 * An empty e-mail is allowed (the member removes the address), and so is an empty company in the
 * profile (a member without one); a certification needs the company (`certificationTextProblem`).
 */
export function profileTextProblem(field: ProfileField, text: string): string | undefined {
  if (field in REQUIRED_NAMES) {
    return text.trim() === '' ? `请填写${REQUIRED_NAMES[field as keyof typeof REQUIRED_NAMES]}` : undefined;
  }
  switch (field) {
    case 'email':
      return text === '' || isEmail(text.trim()) ? undefined : '邮箱格式不正确';
    case 'cardNo':
      if (text.trim() === '') return '请填写身份证号';
      return isIdCardNo(text.trim()) ? undefined : '身份证号格式不正确，请填写18位身份证号';
    case 'businessNo':
      if (text.trim() === '') return '请填写社会信用代码';
      return isCreditCode(text.trim()) ? undefined : '社会信用代码格式不正确，请填写18位统一社会信用代码';
    default:
      return undefined;
  }
}

/** The certification texts that name who is certified: handing in any of them needs the company. */
export const CERT_TEXT_FIELDS = ['businessNo', 'cardName', 'cardNo'] as const;

/** As `profileTextProblem`, for the certification form, where the company name is required too. */
export function certificationTextProblem(field: ProfileField, text: string): string | undefined {
  if (field === 'company') return text.trim() === '' ? COMPANY_REQUIRED : undefined;
  return profileTextProblem(field, text);
}

/** An identity number for showing outside the form: its first 4 and last 4 characters. */
export function maskIdCardNo(text: string): string {
  if (text.length <= 8) return '*'.repeat(text.length);
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
}

/** How the member's certification stands (`auditStatus`: 1 audited, 2 handed in, not yet audited). */
export function auditStatusText(status: unknown): string {
  return status === 1 ? '已认证' : status === 2 ? '审核中' : '未认证';
}

/** The certification fields: handing in any of them asks for a new audit. */
export const CERT_FIELDS = [
  'businessNo',
  'cardName',
  'cardNo',
  'cardImg1',
  'cardImg2',
  'businessImg',
] as const;
