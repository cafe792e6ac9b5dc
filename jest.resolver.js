// Some packages (CAR and UnixFS) publish only ES modules behind the "import" condition, which
// Jest's CommonJS resolution does not ask for. Those that fail are resolved again with it, so
// packages that also offer a CommonJS build keep resolving as before.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

// The gesture handler is loaded from its sources, as Metro loads it ("react-native" entry): in
// its CommonJS build the worklets plugin no longer sees the `Gesture.Pan()` chains of its own
// components (ReanimatedSwipeable), so their inline callbacks stay plain functions beside
// worklets, and every detector complains of the mix.
const sourceEntryPackage = /[\\/]node_modules[\\/]react-native-gesture-handler([\\/]|$)/;

function sourceEntry(options) {
  const { defaultResolver } = options;
  return {
    ...options,
    defaultResolver: (path, inner) =>
      defaultResolver(path, {
        ...inner,
        // `resolve` passes the package's folder after the package.
        packageFilter: (pkg, where) => {
          const filtered = inner.packageFilter ? inner.packageFilter(pkg, where) : pkg;
          const entry = filtered['react-native'];
          if (typeof entry !== 'string' || !sourceEntryPackage.test(where ?? '')) return filtered;
          return { ...filtered, main: entry };
        },
      }),
  };
}

module.exports = (path, options) => {
  const withSources = sourceEntry(options);
  try {
    return reactNativeResolver(path, withSources);
  } catch (error) {
    const conditions = [...(options.conditions ?? ['require', 'default']), 'import'];
    try {
      return reactNativeResolver(path, { ...withSources, conditions });
    } catch {
      throw error;
    }
  }
};
