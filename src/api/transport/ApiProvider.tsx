import { ApolloProvider } from '@apollo/client/react';
import React, { type ReactNode } from 'react';

import { client } from './client';

/** Makes the app's one GraphQL client available to every screen below it. */
export function ApiProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}

export default ApiProvider;
