// One command runs every unit test: the app under the React Native preset,
// the shared libraries as plain Node code.
const esmPackages = [
  "(jest-)?react-native",
  "@react-native(-community)?",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "react-navigation",
  "@react-navigation/.*",
  "expo-router",
  "react-native-svg",
  "uuidv7",
  "@trpc/.*",
  "@tanstack/.*",
  "zustand",
  "otpauth",
  "standard-navigation",
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join("|")}))`];
const moduleNameMapper = { "^@/(.*)$": "<rootDir>/src/$1" };

module.exports = {
  // Suites that start a stand-in or draw whole screens share the machine with
  // every other worker; the default five seconds is too tight for them there.
  testTimeout: 30000,
  projects: [
    {
      // Shared libraries: plain Node code, no React.
      displayName: "packages",
      preset: "jest-expo",
      testEnvironment: "node",
      rootDir: __dirname,
      testMatch: ["<rootDir>/packages/*/src/**/*.test.ts"],
      transformIgnorePatterns,
    },
    {
      // Non-drawing app code and the stand-in service: real timers, real sockets.
      displayName: "node",
      preset: "jest-expo",
      testEnvironment: "node",
      rootDir: __dirname,
      testMatch: [
        "<rootDir>/src/{core,logic,i18n}/**/*.test.ts",
        "<rootDir>/stand-in/**/*.test.ts",
        "<rootDir>/scripts/**/*.test.ts",
      ],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // Components and screens under the React Native preset.
      displayName: "app",
      preset: "jest-expo",
      rootDir: __dirname,
      testMatch: ["<rootDir>/src/{ui,screens}/**/*.test.ts?(x)", "<rootDir>/app/**/*.test.ts?(x)"],
      setupFilesAfterEnv: ["<rootDir>/src/ui/testing/drawingSetup.ts"],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
