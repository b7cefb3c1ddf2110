import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import config from '../../config';
import { useRead, type Loaded } from '../entities/hooks';
import { isRecord, readNumber, readRecord, readText } from '../entities/read';

// The update check: whether a newer build than the running one exists.

/** The back end's answer to "is there a newer build than mine?". */
export interface UpdateInfo {
  news: boolean;
  url?: string;
  version?: string;
  build?: number;
  force?: boolean;
  describe?: string;
}

export const CHECK_UPDATE = gql`
  query checkUpdate($platform: String!, $build: Int!, $version: String!) {
    checkUpdate(platform: $platform, version: $version, build: $build) {
      news
      url
      version
      build
      force
      describe
    }
  }
`;

export const NO_UPDATE: UpdateInfo = { news: false };

/** The platform reports the build number as text; the back end wants a decimal whole number. */
export function parseBuild(text: string | null | undefined): number {
  const build = Number.parseInt(text ?? '', 10);
  return Number.isFinite(build) ? build : 0;
}

/** What the running app tells the back end about itself. */
export function appBuildVariables() {
  return {
    platform: Platform.OS,
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
    // the web reports no build number of its own, so the build carries it as a setting
    build: parseBuild(Application.nativeBuildVersion ?? config.webBuildNumber),
  };
}

/** The update information of an answer: no record means no update; a field of the wrong kind is absent. */
export function readUpdateInfo(answer: unknown): UpdateInfo {
  const record = readRecord(answer).checkUpdate;
  if (!isRecord(record)) return NO_UPDATE;
  return {
    news: record.news === true,
    url: readText(record.url),
    version: readText(record.version),
    build: readNumber(record.build),
    force: record.force === true,
    describe: readText(record.describe),
  };
}

/**
 * The update information of the running build; `{ news: false }` until an answer arrives. With
 * `skip` nothing is asked yet. The web build never asks: its service worker brings each new
 * build in by itself.
 */
export function useUpdateInfo({ skip = false }: { skip?: boolean } = {}): Loaded<UpdateInfo> {
  return useRead(
    useQuery(CHECK_UPDATE, { variables: appBuildVariables(), skip: skip || Platform.OS === 'web' }),
    readUpdateInfo,
  );
}
