// Unit tests see the app as it is once it has started: the built-in catalog read, and the screens'
// code loaded, so a screen opens in the same turn as the tap that opens it.
import { beforeAll } from 'vitest';
import { loadEveryOnDemand } from './app/onDemand';
import { builtinCatalogFrom } from './catalog/builtinCatalog';
import rows from './catalog/builtin-catalog.json';

builtinCatalogFrom(rows);
beforeAll(() => loadEveryOnDemand());
