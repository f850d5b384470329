const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // Some of msw's helpers ship only as ES modules (.mjs).
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./test/buildSettings.ts', './test/jestSetup.ts'],
  setupFilesAfterEnv: ['./test/serverStateReset.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@ant-design/.*|@bang88/.*|react-native-calendars|mqtt|msw|@mswjs/.*|until-async|rettime|@open-draft/.*|strict-event-emitter|outvariant|headers-polyfill|is-node-process|dayjs))',
  ],
  // Anchored at the root: a checkout in a folder named like one of these must still find its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/bench/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // msw's node build is hidden from the react-native export condition.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};
