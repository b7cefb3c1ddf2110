/*
 * Turns the route's newsTypeId into a query for the categories under that parent and lets
 * AutoFlatList load and draw them. Each record passes through readCategory before CategoryNode
 * draws it, and opening a category pushes NewsList with its id and name.
 */
import React, { useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { newsCategoryApi, readCategory, type NewsCategory } from '../../api/content';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import type { RootStackScreenProps } from '../../navigation/routes';
import CategoryNode, { type Category } from './CategoryNode';

/**
 * The paths name each of the three levels separately and go as deep as the list's deep={3}.
 * Another level needs its own paths here as well as a larger depth.
 */
const FIELDS = [
  'name',
  'id',
  'children.name',
  'children.id',
  'children.children.name',
  'children.children.id',
];

const openCategory = (category: Category) =>
  Actions.push('NewsList', { id: category.id, title: category.name });

const renderNode: ListRenderItem<NewsCategory> = ({ item }) => (
  <CategoryNode item={readCategory(item)} onOpen={openCategory} />
);

/** The category tree of a news type, three levels deep; a leaf opens its news. */
export default function Article({ route }: RootStackScreenProps<'Article'>) {
  const { title, newsTypeId } = route.params ?? {};
  // The same object is kept across renders until newsTypeId changes, so the list is not handed new
  // variables without cause.
  const variables = useMemo(() => ({ where: { parentId: newsTypeId } }), [newsTypeId]);
  return (
    <Layout title={title} scroll={false}>
      <AutoFlatList
        api={newsCategoryApi}
        variables={variables}
        only={FIELDS}
        deep={3}
        renderItem={renderNode}
        style={styles.list}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { marginRight: 20 },
});
