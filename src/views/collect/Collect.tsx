import React from 'react';
import type { ListRenderItem } from 'react-native';

import { FAVOURITE_FIELDS, FAVOURITE_TABS, favourites, type Favourite } from '../../api/account';
import type { ListVariables } from '../../api/createClient';
import { AutoFlatList, Layout } from '../../components';
import { TopTabs } from '../../components/lazy';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import { localTime } from '../shared/localTime';
import ReadingRow from './ReadingRow';

// favourites, history and bills show their times in one local format
const renderFavourite: ListRenderItem<Favourite> = ({ item }) => (
  <ReadingRow
    title={item.title}
    time={localTime(item.favTime)}
    onPress={() => Actions.push('ArticleDetail', { id: item.contentId, type: item.type, title: item.title })}
  />
);

/** One tab's list; the tab bar reads its label. */
function FavouritePage({ variables }: { tabLabel: string; variables: ListVariables }) {
  return (
    <AutoFlatList
      api={favourites}
      only={FAVOURITE_FIELDS}
      variables={variables}
      renderItem={renderFavourite}
    />
  );
}

/** The member's favourites in four tabs by kind; all four lists load as the screen opens. */
export default function Collect(_props: RootStackScreenProps<'Collect'>) {
  return (
    <Layout title="我的收藏" scroll={false}>
      <TopTabs>
        {FAVOURITE_TABS.map((tab) => (
          <FavouritePage key={tab.title} tabLabel={tab.title} variables={tab.variables} />
        ))}
      </TopTabs>
    </Layout>
  );
}
