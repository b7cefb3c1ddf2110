import { existsSync } from 'node:fs';
import path from 'node:path';

import { GraphQLError, GraphQLNonNull, type GraphQLFieldConfigMap, type GraphQLNullableType } from 'graphql';

import { AUTH_FAILED_MESSAGE } from '../../src/api/entities/rules';
import { storedAddress, type RequestContext } from '../context';
import type { Row } from '../db';
import { userError } from '../errors';
import { isPictureKey } from '../upload';

export type OperationFields = GraphQLFieldConfigMap<unknown, RequestContext>;

/** The root fields one feature adds to an endpoint. */
export interface OperationSet {
  query?: OperationFields;
  mutation?: OperationFields;
}

/** What one feature answers on the public endpoint and on the member endpoint. */
export interface FeatureOperations {
  public?: OperationSet;
  member?: OperationSet;
}

export const nonNull = <T extends GraphQLNullableType>(type: T) => new GraphQLNonNull(type);

export function requireMember(ctx: RequestContext): Row {
  if (!ctx.member) throw new GraphQLError(AUTH_FAILED_MESSAGE, { extensions: { code: 'UNAUTHENTICATED' } });
  return ctx.member;
}

/** A record id as callers send it (text or number), or null when it is none. */
export const parseId = (value: unknown): number | null => {
  const text = String(value ?? '').trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

/** The time of the request's clock, as records store it. */
export const nowOf = (ctx: RequestContext) => new Date(ctx.services.settings.now());

export const FOREIGN_PICTURE = '图片地址无效，请重新上传图片';

/**
 * A picture address as stored: only pictures this server holds (what an upload answered, or a
 * picture of the demo data), under its own `/pictures/` or the app's configured picture host.
 * Anything else would make every visitor's browser fetch from wherever the address points.
 */
export function pictureAddress(value: string, ctx: RequestContext): string {
  const text = value.trim();
  if (text === '') return '';
  const { pictureHost, pictureDir } = ctx.services.settings;
  const own = storedAddress(text, ctx.origin);
  const key = own.startsWith('/pictures/')
    ? own.slice('/pictures/'.length)
    : pictureHost && text.startsWith(pictureHost)
      ? text.slice(pictureHost.length)
      : null;
  if (key === null || !isPictureKey(key) || !existsSync(path.join(pictureDir, key))) {
    throw userError(FOREIGN_PICTURE);
  }
  return `/pictures/${key}`;
}
