// Some packages (CAR and UnixFS) publish only ES modules behind the "import" condition, which
// Jest's CommonJS resolution does not ask for. Those that fail are resolved again with it, so
// packages that also offer a CommonJS build keep resolving as before.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (path, options) => {
  try {
    return reactNativeResolver(path, options);
  } catch (error) {
    const conditions = [...(options.conditions ?? ['require', 'default']), 'import'];
    try {
      return reactNativeResolver(path, { ...options, conditions });
    } catch {
      throw error;
    }
  }
};
