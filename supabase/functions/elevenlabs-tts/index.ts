// Entry point on the hosted edge runtime; the behaviour lives in handler.ts.
import handler from './handler.ts';

declare const Deno: {
  serve(handler: (request: Request) => Response | Promise<Response>): unknown;
  env: { get(name: string): string | undefined };
};

Deno.serve((request) => handler(request, { get: (name) => Deno.env.get(name) }));
