import type { ApiMessage } from '../proxy/types';
import { boundHistory } from './history';

const turn = (role: ApiMessage['role'], size: number, tag: string): ApiMessage => ({ role, content: tag.padEnd(size, '.') });

describe('the conversation the model is sent', () => {
  const conversation = [
    turn('user', 100, 'u1'),
    turn('assistant', 100, 'a1'),
    turn('user', 100, 'u2'),
    turn('assistant', 100, 'a2'),
    turn('user', 100, 'u3'),
  ];

  it('is the whole conversation when it fits', () => {
    expect(boundHistory(conversation, 500)).toEqual(conversation);
  });

  it('is the newest messages that fit, starting at a user message', () => {
    // 400 characters fit a2, u3 and then a1 and u2 would need 500: the window is u2, a2, u3.
    expect(boundHistory(conversation, 399).map((message) => String(message.content).slice(0, 2))).toEqual(['u2', 'a2', 'u3']);
    // a1 fits too, but a window does not begin with the companion's turn.
    expect(boundHistory(conversation, 400).map((message) => String(message.content).slice(0, 2))).toEqual(['u2', 'a2', 'u3']);
  });

  it('always keeps the last message, however long', () => {
    const long = [...conversation, turn('assistant', 100, 'a3'), turn('user', 5000, 'u4')];
    expect(boundHistory(long, 1000)).toEqual([long[long.length - 1]]);
  });

  it('keeps a conversation that opens with the companion whole when it fits', () => {
    const opened = [turn('assistant', 50, 'a0'), turn('user', 50, 'u1')];
    expect(boundHistory(opened, 500)).toEqual(opened);
  });
});
