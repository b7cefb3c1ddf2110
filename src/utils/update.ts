import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import config from '../config';
import { alert, type AlertButton } from '../platform/alert';
import { doURL } from './url';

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

export const SEARCH_KEYWORDS = gql`
  {
    searchKeywords {
      word
    }
  }
`;

/** Shown while the back end has given no hot words (still loading, failed, or no list in the answer). */
export const FALLBACK_HOT_WORDS: readonly string[] = ['江西', '石材', '滨海东大道'];

const NO_UPDATE: UpdateInfo = { news: false };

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

// Answers are read by type: a `news` that is not a plain yes offers nothing, so that a wrong
// answer never puts up a dialog, and a list that is not a list gives no words.
export function updateInfoOf(data: { checkUpdate?: UpdateInfo | null } | undefined): UpdateInfo {
  const record: unknown = data?.checkUpdate;
  if (!record || typeof record !== 'object') return NO_UPDATE;
  const { news, url, version, build, force, describe } = record as Record<string, unknown>;
  if (news !== true) return NO_UPDATE;
  return {
    news,
    url: typeof url === 'string' ? url : undefined,
    version: typeof version === 'string' ? version : undefined,
    build: typeof build === 'number' ? build : undefined,
    force: force === true,
    describe: typeof describe === 'string' ? describe : undefined,
  };
}

export function hotWordsOf(
  data: { searchKeywords?: ({ word?: string | null } | null)[] | null } | undefined,
): readonly string[] {
  const entries: unknown = data?.searchKeywords;
  if (!entries) return FALLBACK_HOT_WORDS;
  if (!Array.isArray(entries)) return [];
  return entries
    .map((entry: unknown) =>
      entry && typeof entry === 'object' ? (entry as { word?: unknown }).word : undefined,
    )
    .filter((word): word is string => typeof word === 'string' && word !== '');
}

/** The update dialog's buttons: a forced update offers no way out. */
export function updateButtons(info: UpdateInfo): AlertButton[] {
  const update: AlertButton = { text: '立即更新', onPress: () => void doURL(info.url ?? '') };
  return info.force ? [update] : [{ text: '取消', style: 'cancel' }, update];
}

/** The update information of the running build; `{ news: false }` until an answer arrives. */
export function useUpdateInfo(): UpdateInfo {
  const { data } = useQuery<{ checkUpdate?: UpdateInfo | null }>(CHECK_UPDATE, {
    variables: appBuildVariables(),
  });
  return updateInfoOf(data);
}

/** Offers a newer build in a dialog each time the answer's `news` turns from no to yes. */
export function useCheckUpdate(): void {
  const info = useUpdateInfo();
  const shown = useRef(false);
  useEffect(() => {
    if (info.news && !shown.current) {
      alert('更新提示', info.describe ?? '', updateButtons(info));
    }
    shown.current = info.news;
  }, [info]);
}

/** The hot search words, in the back end's order; the fixed words while there is no answer. */
export function useSearch(): readonly string[] {
  const { data } = useQuery<{ searchKeywords?: { word?: string | null }[] | null }>(SEARCH_KEYWORDS);
  return hotWordsOf(data);
}
