/**
 * Phone, e-mail and SMS links: from Android 11 an app sees only the intents its manifest lists in
 * <queries>, and iOS answers canOpenURL only for the schemes in LSApplicationQueriesSchemes, so
 * without these every call and mail link reads as "Unable to open".
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'sms'];

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const listed = new Set(
      queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    for (const scheme of SCHEMES.filter((name) => !listed.has(name))) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...SCHEMES.filter((name) => !listed.includes(name)),
    ];
    return mod;
  });
}

module.exports = withLinkQueries;
