// The shapes the model proxy speaks: the vendor's Messages format as the claude-proxy function
// takes and answers it. Kept apart from the service so prompt assembly can use them without the
// backend client.

export interface TextBlock {
  type: 'text';
  text: string;
}

export interface ImageBlock {
  type: 'image';
  source: { type: 'base64'; media_type: string; data: string };
}

export type ContentBlock = TextBlock | ImageBlock;

export interface ApiMessage {
  role: 'user' | 'assistant';
  content: string | ContentBlock[];
}

/** A system text block; the engine marks its stable prompt for the vendor's prompt cache. */
export interface SystemTextBlock {
  type: 'text';
  text: string;
  cache_control?: { type: 'ephemeral' };
}

export type SystemPrompt = string | SystemTextBlock[];

/** The JSON body of every proxy request, with its fields in this order. */
export interface ProxyRequest {
  model: string;
  max_tokens: number;
  messages: ApiMessage[];
  temperature: number;
  system?: SystemPrompt;
  stream: boolean;
}

/** Token counts as the vendor reports them; a stream's usage fields are merged into one record. */
export interface Usage {
  input_tokens?: number;
  output_tokens?: number;
  [field: string]: unknown;
}

export interface ProxyResponse {
  content: Array<{ type: string; text?: string; [field: string]: unknown }>;
  usage?: Usage;
  [field: string]: unknown;
}

export interface ProxyOptions {
  model?: string;
  /** 0 or absent asks for 1024. */
  maxTokens?: number;
  /** Absent means 1; 0 is sent as 0. */
  temperature?: number;
  /** Absent or null sends no system prompt; an empty text is sent. */
  system?: SystemPrompt | null;
}

export interface StreamOptions extends ProxyOptions {
  /** Each non-empty piece of reply text, in arrival order, before the call settles. */
  onToken?: (piece: string) => void;
}
