// The triage's road to the model: one record in the vendor's own field names, handed to the
// proxy client's plain (not streamed) request.
import claudeProxyService, { type ClaudeProxyService } from '../proxy/ClaudeProxyService';
import { DEFAULT_MODEL } from '../proxy/models';
import type { ApiMessage, ProxyOptions, ProxyResponse, SystemPrompt } from '../proxy/types';

export const CALL_DEFAULT_MAX_TOKENS = 1024;
export const CALL_DEFAULT_TEMPERATURE = 0.7;

export interface ClaudeCall {
  messages: ApiMessage[];
  system?: SystemPrompt | null;
  /** Absent: the default model. Null is handed on, and the proxy client applies its own default. */
  model?: string | null;
  max_tokens?: number | null;
  temperature?: number | null;
}

export type CallClaude = (call: ClaudeCall) => Promise<ProxyResponse>;

export type PlainProxy = Pick<ClaudeProxyService, 'sendMessage'>;

export function createCallClaude(proxy: PlainProxy): CallClaude {
  return (call) => {
    const options = {
      system: call.system,
      model: call.model === undefined ? DEFAULT_MODEL : call.model,
      maxTokens: call.max_tokens === undefined ? CALL_DEFAULT_MAX_TOKENS : call.max_tokens,
      temperature: call.temperature === undefined ? CALL_DEFAULT_TEMPERATURE : call.temperature,
    };
    // The proxy client's options are typed without null, but it reads every one of them with a
    // default for a missing value, null included; a caller's null therefore means "its default".
    return proxy.sendMessage(call.messages, options as ProxyOptions);
  };
}

export const callClaude: CallClaude = createCallClaude(claudeProxyService);

export default callClaude;
