// Two projects: plain Node for the data layer, state, utilities and the stand-in (real HTTP works
// there), and the jest-expo preset for components and screens. Between them they run every test
// file in the tree: loading this config fails on a `*.test.ts(x)` that neither project would run.
const { existsSync, readdirSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const root = module.path;

// `*.test.ts` under these folders runs in Node; every other test file under src/ on jest-expo.
const nodeDirs = ['src/api', 'src/util', 'src/state', 'src/domain', 'src/router', 'standin'].filter(
  (d) => existsSync(join(root, d)),
);
const uiDir = 'src';

const isTestFile = (rel) => /\.test\.tsx?$/.test(rel);
const under = (rel, dir) => rel.startsWith(`${dir}/`);
const runsInNode = (rel) => rel.endsWith('.test.ts') && nodeDirs.some((d) => under(rel, d));
const runsInUi = (rel) => isTestFile(rel) && under(rel, uiDir) && !runsInNode(rel);

// Folders that hold no sources of ours (dependencies, build and test output).
const skipped = new Set(['node_modules', 'dist', 'web-build', 'test-results', 'playwright-report']);
function testFiles(dir = root) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const hidden = entry.name.startsWith('.') || entry.name.startsWith('dist-');
      return hidden || skipped.has(entry.name) ? [] : testFiles(path);
    }
    const rel = relative(root, path).split(sep).join('/');
    return isTestFile(rel) ? [rel] : [];
  });
}

const notRun = testFiles().filter((rel) => !runsInNode(rel) && !runsInUi(rel));
if (notRun.length > 0) {
  throw new Error(
    `Jest would not run these test files; move them under src/ or a Node folder (${nodeDirs.join(', ')}):\n  ${notRun.join('\n  ')}`,
  );
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

module.exports = {
  // Generous: a loaded machine must not turn a slow first render into a failure.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeDirs.map((d) => `<rootDir>/${d}`),
      testRegex: '\\.test\\.ts$',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.node-setup.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: [`<rootDir>/${uiDir}`],
      testRegex: '\\.test\\.tsx?$',
      // The Node project's files.
      testPathIgnorePatterns: [
        '/node_modules/',
        ...nodeDirs.map((d) => `^<rootDir>/${escape(d)}/.*\\.test\\.ts$`),
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.ui-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.ui-after-env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@tanstack/.*|zustand|standard-navigation)',
      ],
    },
  ],
};
