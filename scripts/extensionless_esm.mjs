// Node loader hook: resolves the extensionless relative imports that some ESM packages ship
// (the Material colour utilities among them). Use with `node --import ./scripts/extensionless_esm.mjs`.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    return next(specifier + '.js', context);
  }
}`),
);
