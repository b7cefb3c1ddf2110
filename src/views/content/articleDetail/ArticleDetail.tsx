import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isContentAddress, isRefusal, useDetail } from '../../../api/features/content';
import { ContentKind } from '../../../api/entities/kinds';
import { useTenderType } from '../../../api/features/tenders';
import { toggleFavourite } from '../../../api/features/favourite';
import { Layout, LoadFailed } from '../../../components';
import config from '../../../config';
import { Actions } from '../../../navigation/actions';
import { appAddress } from '../../../navigation/appAddress';
import { detailPath } from '../../../navigation/linking';
import { openLink } from '../../../navigation/openWebPage';
import { isMembersOnlyTender, type RootStackScreenProps } from '../../../navigation/routes';
import { useIsLogin } from '../../../store/selectors';
import { formatTime } from '../../../utils/date';
import { Notice } from '../../../utils/notice';
import { markRead } from '../../../utils/readMarks';
import { readingPositionOf, saveReadingPosition } from '../../../utils/readingPosition';
import { shareLink } from '../../../utils/share';
import { scaleSize, textScaleOf, useTextSize } from '../../../utils/textSize';
import { doURL } from '../../../utils/url';
import ArticleContent from './ArticleContent';
import AudioButton from './AudioButton';
import FavouriteBar from './FavouriteBar';
import MembersOnly from './MembersOnly';
import ShareButton from './ShareButton';

const blockedHosts = [config.blockedArticleHost];

// the back end's own words for a record it does not hold
const GONE = '内容不存在或已删除';

/** The full text of a news item, tender record or construction project, with narration, sharing and favourite. */
export default function ArticleDetail({ route }: RootStackScreenProps<'ArticleDetail'>) {
  const { id, type, title, pubTime } = route.params ?? {};
  const isLogin = useIsLogin();
  // a guest sees a tender's content only once its type is known not to be for members alone
  const isTender = Number(type) === ContentKind.tender;
  const tenderType = useTenderType(id, isLogin || !isTender);
  const checking = !isLogin && isTender && tenderType.loading;
  const locked = !isLogin && isTender && isMembersOnlyTender(tenderType.data);
  const detail = useDetail(type, id, checking || locked);
  // the login screen opens at once; coming back without logging in finds the way to it here
  const askedLogin = useRef(false);
  useEffect(() => {
    if (locked && !askedLogin.current) {
      askedLogin.current = true;
      Actions.push('Login');
    }
  }, [locked]);
  const [toggling, setToggling] = useState(false);
  const fontSize = scaleSize(16, textScaleOf(useTextSize()));
  // where this article was left within the last 30 days, read once as it opens
  const [startAt] = useState(() => readingPositionOf(type, id) ?? 0);

  // A failed reload under a page being read is told once as a notice; a failed opening is told by
  // the page itself, so the reason never shows twice.
  const { error } = detail;
  const hasPage = detail.data !== undefined;
  const shownError = useRef<unknown>(undefined);
  useEffect(() => {
    if (error && hasPage && shownError.current !== error) {
      shownError.current = error;
      Notice.showError(error);
    }
  }, [error, hasPage]);

  // a news item read here, wherever it was opened from, loses its unread dot in every list
  const shown = Boolean(detail.data);
  useEffect(() => {
    if (shown && Number(type) === ContentKind.news && id) markRead(String(id));
  }, [shown, type, id]);

  const toggle = async () => {
    if (toggling) return;
    setToggling(true);
    const outcome = await toggleFavourite(type, id);
    // the back end toggled (or did not): the picture follows its next answer either way
    await detail.retry();
    setToggling(false);
    if (outcome.error) Notice.showError(outcome.error);
  };

  const data = detail.data;
  // nothing here to read, share or keep: an address of no record, or one the back end refused
  const gone = !isContentAddress(type, id) || (!data && isRefusal(detail.error));
  // a link opens the screen without a title until the back end has named the record
  const fullTitle = data?.title || title || '';
  const share = () => shareLink(fullTitle || '企业资讯', appAddress(detailPath(type, id, fullTitle)));
  return (
    <Layout
      title={title ?? data?.title ?? ''}
      scroll={false}
      loading={detail.loading || checking}
      rightView={
        <View style={styles.actions}>
          {data?.fileUrl ? <AudioButton url={data.fileUrl} title={fullTitle} /> : null}
          {gone ? null : <ShareButton onPress={share} />}
        </View>
      }
    >
      <View style={styles.body}>
        {locked ? (
          <MembersOnly onLogin={() => Actions.push('Login')} />
        ) : !isContentAddress(type, id) ? (
          // an address that names no record at all
          <LoadFailed error={GONE} />
        ) : detail.error && !data ? (
          // nothing to read: the failure says so; asking again helps unless the back end refused
          <LoadFailed error={detail.error} onRetry={gone ? undefined : detail.retry} />
        ) : (
          <ArticleContent
            content={data?.content ?? ''}
            copyright={data?.copyright ?? ''}
            disclaimer={data?.disclaimer ?? ''}
            title={fullTitle}
            // the publication time the list showed; the record's own times say when it was stored
            time={formatTime(pubTime, 'YYYY-MM-DD HH:mm')}
            fontSize={fontSize}
            startAt={startAt}
            onPosition={(ratio) => saveReadingPosition(type, id, ratio)}
            onCall={(address) => void doURL(address)}
            blockedHosts={blockedHosts}
            onOpenLink={openLink}
          />
        )}
      </View>
      {isLogin && !gone ? <FavouriteBar favourite={data?.isFav ?? false} onPress={toggle} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
