// The demo members and the SMS code of the development back end as the integration tests start it.
export const DEMO = {
  mobile: '13800000000',
  otherMobile: '13900000000',
  password: 'Varnelo@2026',
  smsCode: '246810',
} as const;
