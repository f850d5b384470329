import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The app config as the build resolves it, plugins applied (`expo config --type introspect`). */
function introspectedConfig() {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out);
}

type ManifestPermission = { $: Record<string, string> };
const permissionNames = (entries: ManifestPermission[] | undefined, removed: boolean) =>
  (entries ?? []).filter((p) => (p.$['tools:node'] === 'remove') === removed).map((p) => p.$['android:name']);

/** Android permissions the native libraries declare in their own manifests, which the build merges in. */
function libraryPermissions(): Map<string, string[]> {
  const nodeModules = path.resolve(__dirname, '..', 'node_modules');
  const packages = fs
    .readdirSync(nodeModules)
    .flatMap((name) => (name.startsWith('@') ? fs.readdirSync(path.join(nodeModules, name)).map((inner) => `${name}/${inner}`) : [name]));
  const declared = new Map<string, string[]>();
  for (const name of packages) {
    const manifest = path.join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const [, permission] of fs.readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      declared.set(permission, [...(declared.get(permission) ?? []), name]);
    }
  }
  return declared;
}

// What a build may ask for: the camera, the network, and what the notification library itself declares.
const ALLOWED_ANDROID_PERMISSIONS = {
  'android.permission.CAMERA': 'the camera',
  'android.permission.INTERNET': 'the network',
  'android.permission.ACCESS_NETWORK_STATE': 'the network',
  'android.permission.POST_NOTIFICATIONS': 'expo-notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'expo-notifications',
};

describe('the resolved app config', () => {
  // Regression: the build asked to draw over other apps, for shared storage and for the vibrator.
  it('asks Android for no permission beyond the camera, the network and the notification library, its libraries included', () => {
    const manifest = introspectedConfig()._internal.modResults.android.manifest.manifest;
    const blocked = permissionNames(manifest['uses-permission'], true);
    const kept = permissionNames(manifest['uses-permission'], false);
    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
    const merged = [...new Set([...kept, ...libraryPermissions().keys()])].filter((permission) => !blocked.includes(permission));
    expect(merged.filter((permission) => !(permission in ALLOWED_ANDROID_PERMISSIONS))).toEqual([]);
    expect(merged).toEqual(expect.arrayContaining(['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']));
    // The notification library's own are its own: any other declarer is a new library to look at.
    const declared = libraryPermissions();
    expect(declared.get('android.permission.POST_NOTIFICATIONS')).toEqual(['expo-notifications']);
    expect(declared.get('android.permission.RECEIVE_BOOT_COMPLETED')).toEqual(['expo-notifications']);
  }, 60_000);

  it('lets the camera take pictures without ever asking for the microphone', () => {
    const config = introspectedConfig();
    const manifest = config._internal.modResults.android.manifest.manifest;
    const manifestPermissions: string[] = (manifest['uses-permission'] ?? []).map((p: any) => p.$['android:name']);
    const permissions = [...(config.android?.permissions ?? []), ...manifestPermissions];
    expect(permissions).toContain('android.permission.CAMERA');
    expect(permissions.filter((p) => /RECORD_AUDIO/.test(p))).toEqual([]);
    expect(config.ios?.infoPlist?.NSMicrophoneUsageDescription).toBeUndefined();
  }, 60_000);
});
