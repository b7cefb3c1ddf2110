import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_TITLES, useMemberFinance, useProfitStatements } from '../../../api/features/finance';
import { readText } from '../../../api/entities/read';
import { auditStatusText, maskIdCardNo } from '../../../api/entities/rules';
import { Layout, LoadFailed, NetImage, TouchView, theme, Picture } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useUserInfo } from '../../../store/selectors';
import { AnalysisCard, FiguresCard, StatementsCard } from './FinanceCards';
import { pictures } from './pictures';
import { TrendCard } from './TrendCard';
import { lastMonths, trendOf } from './trend';

// A transparent header without title or buttons: the screen draws its own white back arrow. The
// page still has a name for the browser's title and for screen readers.
const NAV_OPTIONS = {
  headerTransparent: true,
  // no header background at all: the stack's shared header shadow would draw a line across the picture
  headerBackground: () => null,
  headerTitle: '',
  title: '会员中心',
  headerLeft: () => null,
  headerRight: () => null,
};

const openSheet = (title: string) => Actions.push('Sheets', { title });
const openProfitStatement = (month: string) => Actions.push('Sheets', { title: '利润表', month });

/**
 * The trend of the last twelve months from the member's 利润表 statements, under the figures; not
 * drawn while they load, nor when the member has none in that time.
 */
function Trend() {
  const [months] = React.useState(() => lastMonths(new Date()));
  const { data: statements, error, retry } = useProfitStatements(months[0]!);
  const trend = React.useMemo(() => (statements ? trendOf(months, statements) : []), [months, statements]);
  if (error) {
    return (
      <View style={styles.card}>
        <LoadFailed error={error} onRetry={retry} style={styles.failed} />
      </View>
    );
  }
  if (!trend.some((point) => point.income !== null || point.profit !== null)) return null;
  return <TrendCard trend={trend} onOpenMonth={openProfitStatement} />;
}

/** The member's dashboard: key figures, the analysis, the statements and certification. */
export default function MemberCenter(_props: RootStackScreenProps<'MemberCenter'>) {
  const { top } = useSafeAreaInsets();
  const info = useUserInfo();
  const { auditStatus, cardName, cardNo } = info;
  // the record as the back end sent it: a field of another type reads as nothing
  const photo = readText(info.photo);
  const name = readText(info.name);
  // the certification as the member handed it in; the identity number only ever masked here
  const certified = [auditStatusText(auditStatus), readText(cardName), maskIdCardNo(readText(cardNo))]
    .filter((part) => part !== '')
    .join(' · ');
  // A member without a finance record has every figure missing; while the record is on its way
  // and when asking for it failed, no figure is shown at all (a "0" would read as a real figure).
  const answer = useMemberFinance();
  const { data: finance, retry } = answer;

  return (
    // the app draws edge to edge, so the bar is already transparent over the picture
    <Layout title="" navOptions={NAV_OPTIONS} showBorder={false} scroll={false} lightStatusBar>
      <Picture
        source={pictures.bg_main}
        resizeMode="stretch"
        style={[styles.background, { height: 202 + top }]}
      />
      <ScrollView style={styles.flex} contentContainerStyle={[styles.content, { paddingTop: 60 + top }]}>
        <View style={styles.member}>
          {photo ? (
            <NetImage source={{ uri: photo }} style={styles.photo} accessibilityLabel="头像" />
          ) : (
            <View style={styles.photo} />
          )}
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.certified} numberOfLines={1} testID="member-certification">
              {certified}
            </Text>
          </View>
        </View>
        {answer.error ? (
          <View style={styles.card}>
            <LoadFailed error={answer.error} onRetry={retry} style={styles.failed} />
          </View>
        ) : answer.loading ? (
          <View
            style={[styles.card, styles.waiting]}
            accessibilityRole="progressbar"
            accessibilityLabel="加载中"
          >
            <ActivityIndicator color={theme.baseColor} aria-hidden />
          </View>
        ) : (
          <>
            <FiguresCard values={finance} />
            <Trend />
            <AnalysisCard suggest={finance.suggest} />
          </>
        )}
        <StatementsCard titles={SHEET_TITLES} onOpen={openSheet} />
        <TouchView
          style={styles.certify}
          onPress={() => Actions.push('MemberCert')}
          accessibilityRole="button"
        >
          <Text style={styles.certifyText}>会员认证</Text>
        </TouchView>
      </ScrollView>
      <TouchView
        style={[styles.back, { top: 21 + top }]}
        onPress={() => Actions.pop()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
      >
        <Picture source={pictures.image_nav_icon_back_white} style={styles.backIcon} />
      </TouchView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  failed: { paddingTop: 24, paddingBottom: 24 },
  waiting: { height: 160, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: theme.width },
  content: { paddingBottom: 30 },
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 18 },
  photo: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: '600', color: '#FFFFFF' },
  certified: { marginTop: 4, fontSize: 12, color: '#FFFFFF' },
  certify: {
    marginHorizontal: 12,
    marginTop: 8,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  certifyText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  back: { position: 'absolute', left: 10 },
  backIcon: { width: 21, height: 21 },
});
