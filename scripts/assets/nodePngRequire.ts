// Lets Node load src/ui/icons.ts, whose literal requires of PNG files are written for the bundler.
// Under Node such a require gives the file's path, and it resolves even when the picture does not
// exist yet, since the generator is about to draw it.
import Module from 'node:module';
import path from 'node:path';

type Loader = (module: { exports: unknown }, filename: string) => void;
type Resolver = (request: string, parent: { filename?: string | null } | undefined, ...rest: unknown[]) => string;
const internals = Module as unknown as { _extensions: Record<string, Loader>; _resolveFilename: Resolver };

internals._extensions['.png'] = (module, filename) => {
  module.exports = filename;
};

const resolveFilename = internals._resolveFilename;
internals._resolveFilename = function (this: unknown, request, parent, ...rest) {
  if (request.startsWith('.') && request.endsWith('.png') && typeof parent?.filename === 'string') {
    return path.resolve(path.dirname(parent.filename), request);
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
