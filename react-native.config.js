// Read by Expo's autolinking: the native code of a vendor SDK is linked only
// into builds that carry its configuration (scripts/native-sdks.js).
const { nativeSdks, unlinkedDependencies } = require('./scripts/native-sdks');

module.exports = { dependencies: unlinkedDependencies(nativeSdks()) };
