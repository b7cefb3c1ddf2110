import { gql } from '@apollo/client';

// Picture uploads: the back end issues the upload token; the object storage takes the file.

/** The upload token; asked from the network for every upload (member endpoint). */
export const GET_QINIU_TOKEN = gql`
  {
    getQiniuToken
  }
`;
