// Bundles the ".env" configuration asset: src/env_asset.ts gets the file's text in place of its
// placeholder (null when the file is missing). Metro's file map does not track dotfiles, so the
// asset cannot be required like other files.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

const ENV_FILE = path.join(__dirname, '.env');
const PLACEHOLDER = "'__BUNDLED_ENV_ASSET__'";

function envText() {
  try {
    return fs.readFileSync(ENV_FILE, 'utf8');
  } catch {
    return null;
  }
}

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
