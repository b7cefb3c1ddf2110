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
