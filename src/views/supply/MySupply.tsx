import React, { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { memberPosts, removeSupply, type SupplyPost } from '../../api/features/supply';
import { AutoFlatList, Layout } from '../../components';
import { Actions } from '../../navigation/actions';
import { alert } from '../../platform/alert';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useUserInfo } from '../../store/selectors';
import { Notice } from '../../utils/notice';
import { SupplyCard } from './SupplyCard';

const openPost = (post: SupplyPost) => Actions.push('SupplyPost', { id: post.id });

/** The member's own posts; in edit mode each one can be deleted once the member confirms. */
export default function MySupply(_props: RootStackScreenProps<'MySupply'>) {
  const [editing, setEditing] = useState(false);
  const memberId = useUserInfo().id;

  const remove = useCallback(async (id: string) => {
    const outcome = await removeSupply(id);
    // the list asks again by itself once the post is gone
    if (outcome.error) Notice.show('删除失败');
  }, []);

  // a post deleted is gone for good: the member confirms first
  const askToRemove = useCallback(
    (id: string) =>
      alert('确定删除这条动态吗？', undefined, [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: () => void remove(id) },
      ]),
    [remove],
  );

  const renderPost = useCallback<ListRenderItem<SupplyPost>>(
    ({ item }) => (
      <SupplyCard item={item} hiddenPhone isEdit={editing} handleDel={askToRemove} onOpen={openPost} />
    ),
    [editing, askToRemove],
  );

  return (
    <Layout
      title="我的供需互动"
      scroll={false}
      rightTitle={editing ? '取消' : '编辑'}
      rightPress={() => setEditing((on) => !on)}
    >
      {/* right after a login the member's record may still be on its way: without its id the
          list would ask for everybody's posts */}
      {memberId ? (
        <AutoFlatList source={memberPosts} params={memberId} renderItem={renderPost} extraData={editing} />
      ) : null}
    </Layout>
  );
}
