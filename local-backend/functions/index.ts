/**
 * `/functions/v1/<name>`: the project's server functions. (Being built: see local-backend/README.md.)
 */
import { json, type BackendContext, type Service } from '../backend';

export function createFunctionsService(_context: BackendContext): Service {
  return {
    async handle(_request, path) {
      return json({ error: `The function ${path.replace(/^\//, '')} is not served yet` }, 501);
    },
  };
}
