/*
 * Lists the member's visits as reading rows, each with its title and the time of the visit in
 * local format. A tap opens the record again, addressed by the visit's contentId and type.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { VISIT_FIELDS, VISIT_VARIABLES, visits, type Visit } from '../../api/account';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { localTime } from '../shared/localTime';
import ReadingRow from './ReadingRow';

/**
 * Needs nothing from the component, so it stands at module level and the list gets the same
 * function on every render.
 */
const renderVisit: ListRenderItem<Visit> = ({ item }) => (
  <ReadingRow
    title={item.title}
    time={localTime(item.visitTime)}
    onPress={() => Actions.push('ArticleDetail', { id: item.contentId, type: item.type, title: item.title })}
  />
);

/** Everything the member has read, news, tenders and projects together, the latest visit first. */
export default function History(_props: RootStackScreenProps<'History'>) {
  return (
    <Layout title="历史" scroll={false}>
      <AutoFlatList api={visits} only={VISIT_FIELDS} variables={VISIT_VARIABLES} renderItem={renderVisit} />
    </Layout>
  );
}
