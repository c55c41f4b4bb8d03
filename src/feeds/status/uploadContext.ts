/** What the composer's upload reaches the world through; tests point it at the loopback forum. */
import { createContext } from 'react';

import type { UploadDeps } from './uploadStatusImage';

export const StatusUploadContext = createContext<Partial<UploadDeps>>({});
