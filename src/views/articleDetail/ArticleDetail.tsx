import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { collect, useDetail } from '../../api/content';
import { Layout } from '../../components';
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
  return (
    <Layout
      title={title ?? ''}
      scroll={false}
      loading={detail.loading}
      rightView={data?.fileUrl ? <AudioButton url={data.fileUrl} /> : undefined}
    >
      <View style={styles.body}>
        <ArticleContent
          content={data?.content ?? ''}
          copyright={data?.copyright ?? ''}
          disclaimer={data?.disclaimer ?? ''}
          blockedHosts={blockedHosts}
        />
      </View>
      {isLogin ? <FavouriteBar favourite={data?.isFav ?? false} onPress={toggleFavourite} /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
