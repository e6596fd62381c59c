// Two projects: "unit" runs beside-the-code tests in the React Native environment;
// "db" runs *.db.test.ts in Node against one local backend started for the run.
const IGNORED = ['<rootDir>/dist', '<rootDir>/dist-web', '<rootDir>/dist-web-e2e', '<rootDir>/.cache', '<rootDir>/.local-backend'];

const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,scripts,local-backend,supabase}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.db\\.test\\.tsx?$'],
  modulePathIgnorePatterns: IGNORED,
  setupFiles: ['<rootDir>/jest/setup.unit.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

const db = {
  displayName: 'db',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{src,scripts,local-backend,supabase}/**/*.db.test.ts'],
  modulePathIgnorePatterns: IGNORED,
  setupFiles: ['<rootDir>/jest/setup.db.ts'],
  // Modules that pull in the icon table load under Node, where a picture is just a name.
  moduleNameMapper: { '\\.(png|jpg|jpeg|ttf)$': '<rootDir>/jest/pictureStub.js' },
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/local-backend/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/local-backend/jest/globalTeardown.ts',
};

module.exports = { projects: [unit, db], testTimeout: 30000 };
