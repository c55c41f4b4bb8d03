import { useState } from 'react';
import { Platform } from 'react-native';

import { getAdsService } from '@/platform/ads';

import { Box } from '../Box';
import { listAdUnit, type AdSlotType } from './placements';

export type AdProps = { location: string; type: AdSlotType; index?: number; total?: number };

/** The ad slot of a list position, or nothing when the build places no ad there. */
export function Ad({ location, type, index }: AdProps) {
  const [failed, setFailed] = useState(false);
  const { Banner } = getAdsService();
  const unitId = listAdUnit(location, type, index, Platform.OS);
  if (!Banner || !unitId || failed) return null;
  return (
    <Box alignItems="center" py="sm">
      <Banner unitId={unitId} size="banner" onFailed={() => setFailed(true)} />
    </Box>
  );
}
