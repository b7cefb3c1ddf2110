import React from 'react';

import { Layout } from '../../../components';
import type { RootStackScreenProps } from '../../../navigation/routes';

/** A screen still being built: the empty picture with "开发中...". */
export default function WaitView({ route }: RootStackScreenProps<'WaitView'>) {
  return <Layout title={route.params?.title} empty emptyTitle="开发中..." />;
}
