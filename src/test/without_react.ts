// The screens run on Preact in the tests too: a package that Node would load React itself for
// (a CommonJS file the aliases never see) fails its test instead of drawing with two renderers.
import Module from 'node:module';

type Load = (request: string, ...rest: unknown[]) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, ...rest) {
  if (/^(react|react-dom|scheduler)(\/|$)/.test(request))
    throw new Error(`Node was asked for ${request}; only the aliases may provide it`);
  return load.call(this, request, ...rest);
};
