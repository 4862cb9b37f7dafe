/*
 * Takes the build settings from `extra` in the Expo configuration as the module loads and gives
 * them out as constants. A missing or empty `CODE_NAME` makes the load itself throw, so an
 * importing module does not start without settings.
 */
import Constants from 'expo-constants';

export type Channel = 'Staging' | 'Development' | 'Release' | 'R2022' | 'R220322';
export type DeploymentKeyTable = Record<Channel, string>;

interface BuildSettings {
  CODE_NAME: string;
  APP_NAME: string;
  CODE_VERSION: string;
  BASE_URL: string;
  DB_NAME: string;
  PUSH_APP_ID: string;
  /** The gallery sample's three photos. */
  SAMPLE_PHOTOS: readonly string[];
  /** The text-recognition sample's picture. */
  OCR_PICTURE_URL: string;
  /** Map tiles: address template, credit line (HTML) and the layer's highest zoom. */
  MAP_TILE_URL: string;
  MAP_ATTRIBUTION: string;
  MAP_MAX_ZOOM: number;
  DEPLOYMENT_KEYS: { ios: DeploymentKeyTable; android: DeploymentKeyTable };
  /** The https origin of the team-join links, without a path. */
  JOIN_LINK_BASE: string;
}

const extra = Constants.expoConfig?.extra as BuildSettings | undefined;
// Stands in for a check of the whole block: the cast to `BuildSettings` does nothing at run time,
// so the other fields are taken as they come.
if (!extra?.CODE_NAME) {
  throw new Error('Build settings are missing from the app configuration');
}

export const settings: Readonly<BuildSettings> = extra;

export const CODE_NAME = settings.CODE_NAME;
export const APP_NAME = settings.APP_NAME;
export const CODE_VERSION = settings.CODE_VERSION;
export const BASE_URL = settings.BASE_URL;
export const DB_NAME = settings.DB_NAME;
export const PUSH_APP_ID = settings.PUSH_APP_ID;
export const SAMPLE_PHOTOS = settings.SAMPLE_PHOTOS;
export const OCR_PICTURE_URL = settings.OCR_PICTURE_URL;
export const MAP_TILES = Object.freeze({
  url: settings.MAP_TILE_URL,
  attribution: settings.MAP_ATTRIBUTION,
  maxZoom: settings.MAP_MAX_ZOOM,
});

export const Version = Object.freeze({
  number: '1.0.224',
  releaseDate: 'Jun 23, 2022',
});

/**
 * The freeze is shallow: the properties cannot be reassigned, but the `resourcesLanguage` object
 * can still be filled at run time.
 */
export const BaseSetting = Object.freeze({
  name: CODE_NAME,
  displayName: APP_NAME,
  appVersion: Version.number,
  defaultLanguage: 'en',
  languageSupport: ['en', 'id', 'ja'] as readonly string[],
  resourcesLanguage: {} as Record<string, unknown>,
});
