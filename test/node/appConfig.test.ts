import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '../..');

// The config as a native build sees it, after every config plugin has run.
async function resolvedConfig() {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'config',
      '--type',
      'introspect',
      '--json',
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 16 << 20 },
  );
  return JSON.parse(stdout);
}

// iOS ends an app that asks for a permission whose usage text is missing.
it('gives iOS a usage text of our own for each permission the app asks for', async () => {
  const { ios } = await resolvedConfig();
  const texts = ios.infoPlist;
  for (const key of [
    'NSSpeechRecognitionUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSBluetoothAlwaysUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSAppleMusicUsageDescription',
  ]) {
    expect(texts[key]).toEqual(expect.stringMatching(/^ORVEK .{20,}\.$/));
  }
}, 60000);
