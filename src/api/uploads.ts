import { gql } from '@apollo/client';

import { client } from './client';
import { settle, type Outcome } from './outcome';
import { readRecord, readText } from './read';

/** The upload token; asked from the network for every upload (member endpoint). */
export const GET_QINIU_TOKEN = gql`
  {
    getQiniuToken
  }
`;

/**
 * A fresh upload token from the member endpoint, never from the cache: every upload asks for its
 * own. The token is a secret of that upload: callers hand it to the upload module and nowhere else.
 */
export function requestUploadToken(): Promise<Outcome<string>> {
  return settle(async () => {
    const answer = await client.query({
      query: GET_QINIU_TOKEN,
      context: { auth: true },
      fetchPolicy: 'network-only',
    });
    const token = readText(readRecord(answer.data).getQiniuToken);
    if (!token) throw new Error('');
    return token;
  });
}
