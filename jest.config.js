// Two projects: "unit" runs beside-the-code tests in the React Native environment;
// "db" runs *.db.test.ts in Node against one local backend started for the run.
const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/local-backend'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '\\.db\\.test\\.tsx?$'],
  setupFiles: ['<rootDir>/jest/setup.unit.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

const db = {
  displayName: 'db',
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/local-backend', '<rootDir>/supabase'],
  testMatch: ['**/*.db.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

module.exports = { projects: [unit, db] };
