import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
/** Where `npm start` and `npm run backend` keep their data between runs (git-ignored). */
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, '.local-backend');
