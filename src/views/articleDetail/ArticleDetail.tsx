import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { collect, useDetail } from '../../api/content';
import { ContentType } from '../../api/home';
import { Layout, LoadFailed, theme } from '../../components';
import config from '../../config';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useIsLogin } from '../../store/selectors';
import { Notice } from '../../utils/notice';
import ArticleContent from './ArticleContent';
import AudioButton from './AudioButton';
import FavouriteBar from './FavouriteBar';

const blockedHosts = [config.blockedArticleHost];

/** The full text of a news item, tender record or construction project, with narration and favourite. */
export default function ArticleDetail({ route }: RootStackScreenProps<'ArticleDetail'>) {
  const { id, type, title } = route.params ?? {};
  const isLogin = useIsLogin();
  const detail = useDetail(type, id);
  const [toggling, setToggling] = useState(false);

  // A failed load is told once, with the reason; the body keeps its half-full bar.
  const { error } = detail;
  const shownError = useRef<unknown>(undefined);
  useEffect(() => {
    if (error && shownError.current !== error) {
      shownError.current = error;
      Notice.showError(error);
    }
  }, [error]);

  const toggleFavourite = async () => {
    if (toggling) return;
    setToggling(true);
    const outcome = await collect(type, id);
    // the back end toggled (or did not): the picture follows its next answer either way
    await detail.refetch();
    setToggling(false);
    if (outcome.error) Notice.showError(outcome.error);
  };

  const data = detail.data;
  // Tender and project titles are long: the header cuts them, so the page starts with the title whole.
  const fullTitle =
    type === ContentType.tender || type === ContentType.infra ? data?.title || title : undefined;
  return (
    <Layout
      title={title ?? ''}
      scroll={false}
      loading={detail.loading}
      rightView={data?.fileUrl ? <AudioButton url={data.fileUrl} /> : undefined}
    >
      {fullTitle ? (
        <Text style={styles.title} role="heading" testID="detail-title">
          {fullTitle}
        </Text>
      ) : null}
      <View style={styles.body}>
        {detail.error && !data ? (
          // nothing to read: the failure says so, with a way to ask again
          <LoadFailed error={detail.error} onRetry={() => void detail.refetch()} />
        ) : (
          <ArticleContent
            content={data?.content ?? ''}
            copyright={data?.copyright ?? ''}
            disclaimer={data?.disclaimer ?? ''}
            blockedHosts={blockedHosts}
          />
        )}
      </View>
      {isLogin ? <FavouriteBar favourite={data?.isFav ?? false} onPress={toggleFavourite} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: {
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: 18,
    lineHeight: 26,
    fontWeight: '600',
    color: theme.textColor,
    backgroundColor: '#FFFFFF',
  },
});
