/*
 * Takes one scoped store through two users and a signed-out state, comparing what it returns with
 * the keys in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import keyValueStore from '../../platform/keyValueStore';
import { createUserScopedStore } from './userScopedStore';

beforeEach(() => AsyncStorage.clear());

it("keeps each user's flag apart on one phone, and reads nothing while nobody is signed in", async () => {
  // The store asks for the user on every call, so reassigning this variable switches the person.
  let user: string | null = 'first';
  const store = createUserScopedStore(keyValueStore, () => user);
  await store.setItem('tobrin_welcome_shown', 'true');
  expect(await store.getItem('tobrin_welcome_shown')).toBe('true');
  expect(await AsyncStorage.getItem('tobrin_welcome_shown:first')).toBe('true');

  user = 'second';
  expect(await store.getItem('tobrin_welcome_shown')).toBeNull();

  user = null;
  expect(await store.getItem('tobrin_welcome_shown')).toBeNull();
  await expect(store.setItem('tobrin_welcome_shown', 'true')).rejects.toThrow('Nobody is signed in');
  // The refused write left no key behind.
  expect(await AsyncStorage.getAllKeys()).toEqual(['tobrin_welcome_shown:first']);
});
