/*
 * Checks the chat provider through its hook: the error outside a provider, list updates, survival
 * across an unmount, the silent initialization mark and the reset. Most cases hand the provider a
 * store of their own, so nothing leaks between them. The reset case uses the app's shared store
 * instead, because the module-level resetChat acts on that one alone.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import {
  TobrinChatProvider,
  createTobrinChatStore,
  resetChat,
  useTobrinChat,
  type TobrinChatMessage,
  type TobrinChatStore,
} from './TobrinChatProvider';

/**
 * The id doubles as the content, so a list can be checked by its ids.
 */
const line = (id: string): TobrinChatMessage => ({ id, role: 'assistant', content: id, isTyping: false });

/**
 * Without a store the provider receives undefined and falls back to the app's own conversation.
 */
function withStore(store?: TobrinChatStore) {
  return ({ children }: { children: ReactNode }) => <TobrinChatProvider store={store}>{children}</TobrinChatProvider>;
}

it('refuses to be used outside its provider', () => {
  // React reports an error thrown while drawing through console.error; the mock keeps that
  // expected noise out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useTobrinChat();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useTobrinChat must be used inside TobrinChatProvider');
  error.mockRestore();
});

it('starts empty, and replaces the list with a list or with a function of the current one', () => {
  const { result } = renderHook(() => useTobrinChat(), { wrapper: withStore(createTobrinChatStore()) });
  expect(result.current.messages).toEqual([]);
  expect(result.current.welcomeShown).toBe(false);
  expect(result.current.voiceMode).toBe(false);
  expect(result.current.isChatInitialized()).toBe(false);

  act(() => result.current.setMessages([line('a')]));
  act(() => {
    // Two updates in one go both land, each on the list the one before left.
    result.current.setMessages((current) => [...current, line('b')]);
    result.current.setMessages((current) => [...current, line('c')]);
  });
  expect(result.current.messages.map((message) => message.id)).toEqual(['a', 'b', 'c']);
  // Checks identity, not just equal content: both read the same stored array.
  expect(result.current.getMessages()).toBe(result.current.messages);
});

it('keeps the conversation when the provider is drawn again, as for the whole app process', () => {
  const store = createTobrinChatStore();
  const first = renderHook(() => useTobrinChat(), { wrapper: withStore(store) });
  act(() => {
    first.result.current.setMessages([line('kept')]);
    first.result.current.setWelcomeShown(true);
    first.result.current.markChatInitialized();
  });
  // Removes the provider entirely, so what the second one shows can come only from the store.
  first.unmount();

  const second = renderHook(() => useTobrinChat(), { wrapper: withStore(store) });
  expect(second.result.current.messages.map((message) => message.id)).toEqual(['kept']);
  expect(second.result.current.welcomeShown).toBe(true);
  expect(second.result.current.isChatInitialized()).toBe(true);
});

it('marks initialization without redrawing anything', () => {
  const store = createTobrinChatStore();
  let draws = 0;
  const { result } = renderHook(
    () => {
      draws += 1;
      return useTobrinChat();
    },
    { wrapper: withStore(store) },
  );
  // Counted after the first draw, so only a redraw caused by the mark would raise it.
  const before = draws;
  act(() => result.current.markChatInitialized());
  expect(draws).toBe(before);
  expect(result.current.isChatInitialized()).toBe(true);
});

it('resetChat leaves no message behind and lets the next visit greet again', () => {
  const { result } = renderHook(() => useTobrinChat(), { wrapper: withStore() });
  act(() => {
    result.current.setMessages([line('a'), line('b')]);
    result.current.markChatInitialized();
    result.current.setWelcomeShown(true);
    // Every value is moved off its default first; otherwise the checks after the reset would pass
    // without one.
    result.current.setVoiceMode(true);
  });
  const generation = result.current.getChatGeneration();

  // The module-level reset acts on the app's own conversation, which this provider shows.
  act(() => resetChat());
  expect(result.current.messages).toEqual([]);
  expect(result.current.isChatInitialized()).toBe(false);
  expect(result.current.voiceMode).toBe(false);
  // Only a difference is asked for, as callers compare generations and need no particular number.
  expect(result.current.getChatGeneration()).not.toBe(generation);
  // The welcome belongs to the person, not the phone: the next one on it is welcomed too.
  expect(result.current.welcomeShown).toBe(false);
});
