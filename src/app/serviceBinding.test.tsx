// The sign-out step leaves nothing of the previous user in the app's own services: the engine's
// conversation and state, the triage conversation, and the front-door chat.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TobrinChatProvider, useTobrinChat } from '../companion/TobrinChatProvider';
import tobrinService, { TobrinService } from '../engine/conversation/TobrinService';
import conversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { serviceSteps } from './serviceBinding';

// The hook is rendered beside direct calls on the service singletons, so one sign-out is checked
// both in the module-level services and in a provider that stays mounted throughout.
it('the sign-out step clears the engine, the triage and the front-door chat', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <TobrinChatProvider>{children}</TobrinChatProvider>;
  const { result } = renderHook(() => useTobrinChat(), { wrapper });

  tobrinService.userId = 'first-user';
  tobrinService.restoreHistory([
    { role: 'user', content: 'something only the first person said' },
    { role: 'assistant', content: 'a reply to it' },
  ]);
  conversationalRoutingService.seedAssistantGreeting('Hey there 👋');
  act(() => {
    result.current.setMessages([{ id: '1', role: 'user', content: 'something only the first person said', isTyping: false }]);
    result.current.setWelcomeShown(true);
  });
  // Guards the empty-history check below: without two turns really stored first, that check would
  // pass even if sign-out cleared nothing.
  expect(tobrinService.getConversationHistory()).toHaveLength(2);

  // Wrapped in act because the step also resets the mounted provider, and result.current must show
  // the re-rendered value.
  act(() => serviceSteps.signOut());

  expect(tobrinService.userId).toBeNull();
  expect(tobrinService.getConversationHistory()).toEqual([]);
  // Compared by value with a newly built engine, so the expectation follows whatever the initial
  // state is.
  expect(tobrinService.getTherapeuticState()).toEqual(new TobrinService().getTherapeuticState());
  expect(conversationalRoutingService.getConversationHistory()).toEqual([]);
  expect(result.current.messages).toEqual([]);
  expect(result.current.welcomeShown).toBe(false);
});
