/*
 * Lists what the member has opened before. AutoFlatList takes its items from the visits source,
 * renderVisit turns each into a ReadingRow with a local time, and a tap hands the item's type, id
 * and title to openContent.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { visits, type Visit } from '../../../api/features/account';
import { AutoFlatList, Layout } from '../../../components';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { localTime } from '../../shared/localTime';
import ReadingRow from './ReadingRow';

/**
 * Defined outside the component, so the list gets the same function on each draw of the screen.
 */
const renderVisit: ListRenderItem<Visit> = ({ item }) => (
  <ReadingRow
    title={item.title}
    time={localTime(item.visitTime)}
    onPress={() => openContent(item.type, item.contentId, item.title)}
  />
);

/** Everything the member has read, news, tenders and projects together, the latest visit first. */
export default function History(_props: RootStackScreenProps<'History'>) {
  return (
    <Layout title="历史" scroll={false}>
      <AutoFlatList source={visits} renderItem={renderVisit} />
    </Layout>
  );
}
