// Backend tests run in Node against the local backend; the app's own client stays unconfigured and
// tests hand services a client signed in there.
import { provideWebSocket, quietMissingBackendLine } from './nodeStandIns';

jest.mock('expo-secure-store', () => jest.requireActual('./nodeStandIns').SECURE_STORE_STAND_IN);
jest.mock('expo-constants', () => jest.requireActual('./nodeStandIns').CONSTANTS_STAND_IN);

provideWebSocket();
quietMissingBackendLine();
