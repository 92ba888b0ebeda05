// Dates are shown in the device's zone: pin one so date texts are the same on every machine.
process.env.TZ = 'Asia/Phnom_Penh';

const nodeTransform = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

// No test waits on the clock: the pages' timers are faked and live requests are awaited. The time
// limit only stops a test that hangs; a busy machine must not fail one that is merely slow.
const testTimeout = 120_000;

// Each test file loads the app anew into a context of its own, and V8 frees finished files'
// contexts lazily: a worker that had run forty files carried 1-2 GB, and freeing that as it exited
// took longer than the half second Jest waits before it kills a worker ("failed to exit
// gracefully"). A worker past this size after a file is replaced by a fresh one.
const workerIdleMemoryLimit = '512MB';

module.exports = {
  testTimeout,
  workerIdleMemoryLimit,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/config/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/locale_tables.ts',
        '<rootDir>/jest/waits.ts',
        '<rootDir>/jest/frames.ts',
      ],
      // The icons' CommonJS build: their ES build is .mjs, which the preset does not transform.
      moduleNameMapper: {
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@scure/.*|lossless-json|unicode-segmenter|mobx.*|@shopify/.*|lottie-react-native|react-native-qrcode-svg))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*|@scure/.*|lossless-json|pixelmatch))'],
    },
  ],
};
