/*
 * Shows the help questions as a list that folds. AutoFlatList draws the items of helpQuestions,
 * and each HelpItem then keeps its own open state.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import { helpQuestions, type HelpQuestion } from '../../../api/features/account';
import { AutoFlatList, Layout } from '../../../components';
import type { RootStackScreenProps } from '../../../navigation/routes';
import HelpItem from './HelpItem';

/**
 * Index 0 gives true and index 1 gives false, so one answer shows at first.
 */
const renderQuestion: ListRenderItem<HelpQuestion> = ({ item, index }) => (
  <HelpItem title={item.title} intro={item.intro} initiallyOpen={index === 0} />
);

/** Questions and answers of the help centre; the first one opens with the screen. */
export default function HelpCenter(_props: RootStackScreenProps<'HelpCenter'>) {
  return (
    <Layout title="帮助中心" scroll={false}>
      <AutoFlatList source={helpQuestions} renderItem={renderQuestion} />
    </Layout>
  );
}
