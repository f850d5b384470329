import { colors } from './theme';

// Pure rules behind the configuration record, kept apart from the module that
// reads the device so they can be checked for every platform.

export const HEADER_BASE_HEIGHT = 45;
/** On a wide browser window the app keeps the width of a large phone. */
export const WEB_MAX_WIDTH = 480;

export type ConstantsRecord = {
  SERVER_NAME: string;
  mqttUrl: string;
  privacyUrl: string;
  width: number;
  height: number;
  quanping: number;
  baseColor: string;
};

export type DeviceReadings = {
  os: string;
  window: { width: number; height: number };
  screen: { width: number; height: number };
  statusBarHeight: number;
};

export type BuildSettings = {
  serverName?: string;
  mqttUrl?: string;
  privacyUrl?: string;
};

export const DEFAULT_SERVER_NAME = 'http://localhost:8889';
export const DEFAULT_MQTT_URL = 'ws://localhost:8083/mqtt';
export const PRIVACY_PORT = '8888';
export const PRIVACY_PATH = '/产品App-隐私政策.html';

/** The privacy page lives on the REST server's host, on its own port. */
export function defaultPrivacyUrl(serverName: string): string {
  // Plain text handling: React Native's URL has no setters to lean on.
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(\[[^\]]+\]|[^/:?#]+)/i.exec(serverName);
  const origin = match ? `${match[1]}${match[2]}` : serverName;
  return `${origin}:${PRIVACY_PORT}${encodeURI(PRIVACY_PATH)}`;
}

function stripTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

export function screenSizes(device: DeviceReadings): Pick<ConstantsRecord, 'width' | 'height' | 'quanping'> {
  const { os, window, screen, statusBarHeight } = device;
  if (os === 'android') {
    // What the screen has beyond the window and the status bar is the
    // on-screen navigation bar.
    const navigationBar = Math.max(0, screen.height - window.height - statusBarHeight);
    return {
      width: window.width,
      height: window.height - navigationBar - HEADER_BASE_HEIGHT,
      quanping: window.height,
    };
  }
  if (os === 'web') {
    // A browser has neither a status bar nor a navigation bar: the usable
    // height is the window less the header band.
    return {
      width: Math.min(window.width, WEB_MAX_WIDTH),
      height: window.height - HEADER_BASE_HEIGHT,
      quanping: window.height,
    };
  }
  const height = 0.96 * window.height;
  return { width: window.width, height, quanping: height };
}

export function computeConstants(device: DeviceReadings, settings: BuildSettings): ConstantsRecord {
  const SERVER_NAME = stripTrailingSlash(settings.serverName || DEFAULT_SERVER_NAME);
  return {
    SERVER_NAME,
    mqttUrl: settings.mqttUrl || DEFAULT_MQTT_URL,
    privacyUrl: settings.privacyUrl || defaultPrivacyUrl(SERVER_NAME),
    ...screenSizes(device),
    baseColor: colors.surface,
  };
}
