import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults suit the development
// back end. An empty API base makes the web build talk to the origin that served it; other empty
// settings take their defaults in src/config.ts.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Varnelo',
  slug: 'varnelo',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'varnelo',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/app_icon.png',
  ios: { bundleIdentifier: 'com.varnelo.app', buildNumber: env('VARNELO_BUILD', '1') },
  android: { package: 'com.varnelo.app', versionCode: Number(env('VARNELO_BUILD', '1')) },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN', favicon: './src/assets/images/app_icon.png' },
  plugins: [
    'expo-image',
    'expo-secure-store',
    'expo-audio',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './src/assets/images/app_splash.png', backgroundColor: '#FFFFFF', imageWidth: 200 },
    ],
    'expo-font',
    'expo-status-bar',
    './plugins/withOpenableSchemes',
  ],
  extra: {
    apiBase: env('VARNELO_API_BASE', ''),
    devApiBase: env('VARNELO_DEV_API_BASE', 'http://localhost:8080'),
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
  },
});
