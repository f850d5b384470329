import { execFileSync } from 'node:child_process';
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

describe('the resolved app config', () => {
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
