import { StyleSheet } from 'react-native';

import { theme } from '../../components';

/** The look both login screens share. */
export const loginStyles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 32, paddingTop: 24 },
  greeting: { fontSize: 26, lineHeight: 38, fontWeight: '700', color: theme.textColor },
  title: { fontSize: 26, lineHeight: 38, fontWeight: '700', color: theme.textColor, marginBottom: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5dae1',
  },
  agreement: { marginTop: 28 },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#c3c9d2',
  },
  buttonReady: { backgroundColor: theme.accentColor },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
  switch: { alignSelf: 'center', marginTop: 20, paddingHorizontal: 16, paddingVertical: 8 },
  switchText: { fontSize: 15, color: theme.accentColor },
});
