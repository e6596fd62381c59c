// The models the proxy relays to: exactly the app's model table, so no account can pick another.
export const ALLOWED_MODELS: readonly string[] = ['claude-sonnet-4-6', 'claude-haiku-4-5-20251001', 'claude-opus-4-7'];
