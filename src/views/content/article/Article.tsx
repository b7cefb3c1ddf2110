/*
 * Lists the categories of one news type, with the type's id from the route as the request
 * parameter. Each top-level category is drawn by a CategoryNode, which handles its own subtree and
 * reports back when a leaf is tapped.
 */
import React from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { newsCategories, type CategoryItem } from '../../../api/features/content';
import { AutoFlatList, Layout } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import CategoryNode, { type Category } from './CategoryNode';

/**
 * The category's name travels along to become the title of the news list.
 */
const openCategory = (category: Category) =>
  Actions.push('NewsList', { id: category.id, title: category.name });

const renderNode: ListRenderItem<CategoryItem> = ({ item }) => (
  <CategoryNode item={item} onOpen={openCategory} />
);

/** The category tree of a news type, three levels deep; a leaf opens its news. */
export default function Article({ route }: RootStackScreenProps<'Article'>) {
  // The screen may be opened without params; title and newsTypeId are then both undefined.
  const { title, newsTypeId } = route.params ?? {};
  return (
    <Layout title={title} scroll={false}>
      <AutoFlatList source={newsCategories} params={newsTypeId} renderItem={renderNode} style={styles.list} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { marginRight: 20 },
});
