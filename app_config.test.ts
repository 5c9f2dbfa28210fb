/**
 * @jest-environment node
 */
// The native projects are generated from app.json by the config plugins; this runs them the way a
// prebuild does (without writing files) and checks what the Android build would ask for.
import { WarningAggregator, compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

interface ManifestPermission {
  $: Record<string, string | undefined>;
}

async function androidBuild() {
  const warnings: string[] = [];
  const warn = jest
    .spyOn(WarningAggregator, 'addWarningAndroid')
    .mockImplementation((property: string) => void warnings.push(property));
  try {
    const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: ['android'] });
    const compiled = await compileModsAsync(exp, {
      projectRoot: __dirname,
      introspect: true,
      platforms: ['android'],
      assertMissingModProviders: false,
    });
    const manifest = compiled._internal?.modResults?.android?.manifest as {
      manifest: { 'uses-permission'?: ManifestPermission[] };
    };
    const asked = (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name'])
      .sort();
    return { asked, warnings };
  } finally {
    warn.mockRestore();
  }
}

describe('native app config', () => {
  it('asks Android only for the permissions the app uses, and every setting takes effect', async () => {
    const { asked, warnings } = await androidBuild();
    expect(asked).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      // The locker's opening sound, played at full volume.
      'android.permission.MODIFY_AUDIO_SETTINGS',
      // Local notifications of push messages.
      'android.permission.VIBRATE',
    ]);
    expect(warnings).toEqual([]);
  }, 30_000);
});
