import { gql } from '@apollo/client';

import { client } from '../transport/client';
import { settle, type Outcome } from '../transport/outcome';
import { readRecord, readText } from '../entities/read';

/** The upload token; asked from the network for every upload (member endpoint). */
export const GET_QINIU_TOKEN = gql`
  {
    getQiniuToken
  }
`;

/**
 * A fresh upload token from the member endpoint, never from the cache: every upload asks for its
 * own. The token is a secret of that upload: callers hand it to the upload module and nowhere else,
 * so it is not written to the cache either (which may be kept on the device). Uploads run several
 * at once, and the client would otherwise answer identical queries in flight with one request.
 */
export function requestUploadToken(): Promise<Outcome<string>> {
  return settle(async () => {
    const answer = await client.query({
      query: GET_QINIU_TOKEN,
      context: { auth: true, queryDeduplication: false },
      fetchPolicy: 'no-cache',
    });
    const token = readText(readRecord(answer.data).getQiniuToken);
    if (!token) throw new Error('');
    return token;
  });
}
