import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildApiBaseProblem } from './src/api/transport/releaseApiBase';

// Build settings come from the environment at build time; the defaults suit the development
// back end. An empty API base makes the web build talk to the origin that served it; other empty
// settings take their defaults in src/config.ts.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// A store build (VARNELO_RELEASE=1, or an EAS build of the production profile) must name a
// production back end over https, and any other EAS build but a development client must name a
// back end at all (it has no development server to find one on): it refuses to build otherwise.
const release = process.env.VARNELO_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';
const buildProblem = buildApiBaseProblem(process.env);
if (buildProblem) throw new Error(buildProblem);

// The web app's host, where shared links lead: Android's App Links and iOS's Universal Links hand
// its addresses to the app where it is installed (the back end vouches for the app in its
// /.well-known files), and the web app opens them anywhere else. Only an https back end can vouch.
function appLinkHost(apiBase: string): string | undefined {
  try {
    const url = new URL(apiBase);
    return url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}
const linkHost = appLinkHost(env('VARNELO_API_BASE', ''));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Varnelo',
  slug: 'varnelo',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'varnelo',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/app_icon.png',
  ios: {
    bundleIdentifier: 'com.varnelo.app',
    buildNumber: env('VARNELO_BUILD', '1'),
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: 'com.varnelo.app',
    versionCode: Number(env('VARNELO_BUILD', '1')),
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    // Nothing reads the photo library (the system's photo picker hands over only what the user
    // chose; saving only adds), draws over other apps or vibrates: the permissions that libraries
    // and the template declare for that are taken out of the merged manifest.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN', favicon: './src/assets/images/app_icon.png' },
  plugins: [
    'expo-image',
    // the token needs no biometric unlock: no Face ID purpose, which store review asks about
    ['expo-secure-store', { faceIDPermission: false }],
    // narration plays on in the background, with lock-screen controls; the app never records
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: '允许Varnelo使用相机，以拍摄供求信息的图片和您的头像',
        photosPermission: '允许Varnelo访问相册，以选择供求信息的图片和您的头像',
        microphonePermission: false,
      },
    ],
    // "保存" only adds pictures to the photo library
    [
      'expo-media-library',
      {
        photosPermission: '允许Varnelo访问相册，以选择供求信息的图片和您的头像',
        savePhotosPermission: '允许Varnelo将您查看的图片保存到相册',
        granularPermissions: ['photo'],
        isAccessMediaLocationEnabled: false,
      },
    ],
    // applies the light appearance on Android, so system dialogs and bars stay light in dark mode
    'expo-system-ui',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './src/assets/images/app_splash.png', backgroundColor: '#FFFFFF', imageWidth: 200 },
    ],
    'expo-font',
    'expo-status-bar',
    // the daily count of new tenders in the subscriptions runs as a background task (iOS
    // "processing" mode and its task identifier) and tells of them in a local notification
    'expo-background-task',
    ['expo-notifications', { icon: './src/assets/images/notification_icon.png', color: '#0C58A4' }],
    './plugins/withOpenableSchemes',
  ],
  extra: {
    apiBase: env('VARNELO_API_BASE', ''),
    // empty: phones in development use the host of the development server, on the back end's port
    devApiBase: env('VARNELO_DEV_API_BASE', ''),
    devApiPort: env('PORT', '8080'),
    release,
    pictureHost: env('VARNELO_PICTURE_HOST', ''),
    uploadHosts: {
      huadong: env('VARNELO_UPLOAD_HOST_HUADONG', ''),
      huabei: env('VARNELO_UPLOAD_HOST_HUABEI', ''),
      huanan: env('VARNELO_UPLOAD_HOST_HUANAN', ''),
      beimei: env('VARNELO_UPLOAD_HOST_BEIMEI', ''),
    },
    privacyPage: env('VARNELO_PRIVACY_PAGE', ''),
    downloadPage: env('VARNELO_DOWNLOAD_PAGE', ''),
    sharePicture: env('VARNELO_SHARE_PICTURE', ''),
    servicePage: env('VARNELO_SERVICE_PAGE', ''),
    officialSite: env('VARNELO_OFFICIAL_SITE', ''),
    hotline: env('VARNELO_HOTLINE', ''),
    blockedArticleHost: env('VARNELO_BLOCKED_ARTICLE_HOST', ''),
    viewerFallbackPicture: env('VARNELO_VIEWER_FALLBACK', ''),
    webBuildNumber: env('VARNELO_BUILD', '1'),
    trustedHosts: env('VARNELO_TRUSTED_HOSTS', ''),
  },
});
