// Bundles the ".env" configuration asset: src/env_asset.ts gets the file's text in place of its
// placeholder (null when the file is missing). Metro's file map does not track dotfiles, so the
// asset cannot be required like other files.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

const ENV_FILE = path.join(__dirname, '.env');
const PLACEHOLDER = "'__BUNDLED_ENV_ASSET__'";
// The keys the app reads. Everything else in ".env" (a key a build script added, a secret) stays out
// of the bundle, which anyone who has the app can read.
const BUNDLED_KEYS = ['STRIPE_KEY_PROD'];
const KEEP_NON_EMPTY = '# Only the keys the app reads are bundled.';

/** The part of the ".env" text that ships: the lines of the keys the app reads. */
function bundledEnvText(text) {
  // A missing or empty asset stays so: the app reports it at start.
  if (text === null || text.trim() === '') return text;
  const kept = text.split(/\r?\n/).filter((line) => {
    const trimmed = line.trim();
    const eq = trimmed.indexOf('=');
    return eq > 0 && BUNDLED_KEYS.includes(trimmed.slice(0, eq).trim());
  });
  // The comment keeps an asset without any of the keys from reading as an empty one.
  return [KEEP_NON_EMPTY, ...kept].join('\n');
}

function envText() {
  try {
    return bundledEnvText(fs.readFileSync(ENV_FILE, 'utf8'));
  } catch {
    return null;
  }
}

module.exports.bundledEnvText = bundledEnvText;

module.exports.transform = function transform(props) {
  if (props.filename.endsWith(path.join('src', 'env_asset.ts'))) {
    return upstream.transform({ ...props, src: props.src.replace(PLACEHOLDER, JSON.stringify(envText())) });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = function getCacheKey(...args) {
  const base = upstream.getCacheKey ? upstream.getCacheKey(...args) : '';
  const hash = crypto.createHash('sha1').update(String(envText())).digest('hex');
  return `${base}:${hash}`;
};
