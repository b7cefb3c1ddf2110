import { isAppPath, routePaths } from '../src/navigation/appPaths';

// The files by which Android (App Links) and iOS (Universal Links) check that this site's
// addresses may open the app. Their contents are settings; the defaults name the app's
// development identity and no signing key, so a development server vouches for no real app.

export interface AppLinkSettings {
  /** the Android application id */
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates ("AB:CD:…"), one or more */
  androidFingerprints: string[];
  /** the Apple developer team id and the iOS bundle id */
  appleTeamId: string;
  iosBundleId: string;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

export function appLinkSettings(env: NodeJS.ProcessEnv = process.env): AppLinkSettings {
  return {
    androidPackage: env.VARNELO_ANDROID_PACKAGE || 'com.varnelo.app',
    androidFingerprints: list(env.VARNELO_ANDROID_CERT_SHA256),
    appleTeamId: env.VARNELO_APPLE_TEAM_ID || 'DEVELOPMENT',
    iosBundleId: env.VARNELO_IOS_BUNDLE_ID || 'com.varnelo.app',
  };
}

/** `/.well-known/assetlinks.json`: the app may handle every address of this site. */
export function assetLinks(settings: AppLinkSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidFingerprints,
      },
    },
  ];
}

/** `apple-app-site-association`: the app opens the addresses of its screens. */
export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  const components = Object.values(routePaths).map((pattern) => ({
    '/': `/${pattern.replace(/:[^/]+/g, '*')}`,
  }));
  return {
    applinks: { details: [{ appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`], components }] },
  };
}

/** The file of `pathname`, when it is one of the app-link files. */
export function appLinkFile(pathname: string, settings: AppLinkSettings): unknown {
  if (pathname === '/.well-known/assetlinks.json') return assetLinks(settings);
  if (pathname === '/.well-known/apple-app-site-association' || pathname === '/apple-app-site-association') {
    return appleAppSiteAssociation(settings);
  }
  return undefined;
}

export { isAppPath };
