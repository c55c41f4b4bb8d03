/** The build configuration of this environment, as the app reads it from its manifest. */
import { buildAppConfig } from '../../editions/build';

export const ExecutionEnvironment = { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' };

export default { expoConfig: buildAppConfig(process.env), executionEnvironment: 'bare' };
