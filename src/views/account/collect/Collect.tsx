import React from 'react';
import type { ListRenderItem } from 'react-native';

import { FAVOURITE_TABS, favourites, type Favourite, type FavouriteTab } from '../../../api/features/account';
import { AutoFlatList, Layout } from '../../../components';
import { TopTabs } from '../../../components/lazy';
import { openContent } from '../../../navigation/openContent';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { localTime } from '../../shared/localTime';
import ReadingRow from './ReadingRow';

// favourites, history and bills show their times in one local format
const renderFavourite: ListRenderItem<Favourite> = ({ item }) => (
  <ReadingRow
    title={item.title}
    time={localTime(item.favTime)}
    onPress={() => openContent(item.type, item.contentId, item.title)}
  />
);

/** One tab's list; the tab bar reads its label. */
function FavouritePage({ tab }: { tabLabel: string; tab: FavouriteTab }) {
  return <AutoFlatList source={favourites} params={tab} renderItem={renderFavourite} />;
}

/** The member's favourites in four tabs by kind; all four lists load as the screen opens. */
export default function Collect(_props: RootStackScreenProps<'Collect'>) {
  return (
    <Layout title="我的收藏" scroll={false}>
      <TopTabs>
        {FAVOURITE_TABS.map((tab) => (
          <FavouritePage key={tab.title} tabLabel={tab.title} tab={tab} />
        ))}
      </TopTabs>
    </Layout>
  );
}
