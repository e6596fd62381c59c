// What every edge function handler is: a web-standard Request → Response function, given its
// settings through `env` so the same file runs on the hosted runtime and on the local backend.

export interface FunctionEnv {
  get(name: string): string | undefined;
}

export type FunctionHandler = (request: Request, env: FunctionEnv) => Promise<Response>;
