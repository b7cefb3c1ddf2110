import { gql } from '@apollo/client';

import { defineWrite } from '../transport/write';
import { readText } from '../entities/read';

/** The upload token; asked from the network for every upload. */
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
 * An answer without a token fails with an empty message (the upload tells its own failure).
 */
export const requestUploadToken = defineWrite<undefined, string>({
  document: GET_QINIU_TOKEN,
  endpoint: 'member',
  failure: '',
  read: (data) => readText(data.getQiniuToken) || undefined,
  context: { queryDeduplication: false },
});
