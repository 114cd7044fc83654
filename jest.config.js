// Two projects: plain Node for the data layer, state, utilities and the stand-in (real HTTP works
// there), and the jest-expo preset for components and screens.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const nodeRoots = [
  '<rootDir>/src/api',
  '<rootDir>/src/util',
  '<rootDir>/src/state',
  '<rootDir>/src/domain',
  '<rootDir>/src/router',
  '<rootDir>/standin',
].filter((r) => existsSync(join(process.cwd(), r.replace('<rootDir>/', ''))));

module.exports = {
  // Generous: a loaded machine must not turn a slow first render into a failure.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.node-setup.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.tsx'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.ui-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.ui-after-env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@tanstack/.*|zustand|standard-navigation)',
      ],
    },
  ],
};
