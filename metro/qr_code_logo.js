/**
 * Stands in for react-native-qrcode-svg's logo view in the device builds (see metro.config.js).
 * The app's codes carry no logo, and the library's view would bring react-native-svg's CSS parser
 * (css-tree) into the bundle only to draw one.
 */
function QrCodeLogo() {
  throw new Error('QR code logos are not part of this build');
}

module.exports = QrCodeLogo;
