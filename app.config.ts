// The expo config loader compiles this file alone; the edition modules are TypeScript too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildAppConfig } = require('./editions/build') as typeof import('./editions/build');

// The edition comes from APP_EDITION (default: the Ferrowood Forum edition).
export default () => buildAppConfig(process.env);
