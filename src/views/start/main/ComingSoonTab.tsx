import React from 'react';

import { Empty, Layout } from '../../../components';
import type { TabPageProps } from './tabPageProps';

/** A tab whose page has not been built yet: its title in the shared header and a short note. */
export default function ComingSoonTab({ title, focused }: TabPageProps) {
  return (
    <Layout title={title} focus={focused} scroll={false}>
      <Empty title="敬请期待" />
    </Layout>
  );
}
