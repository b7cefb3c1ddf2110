import { GraphQLError } from 'graphql';

/** A request the caller got wrong: the app shows the message as it is. */
export const userError = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
