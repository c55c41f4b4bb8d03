/**
 * Loads the fake-data generator on first use, in its own web chunk: nothing the app mounts needs
 * it, so the app's initial bundle does not carry it. The records are made once and shared.
 */
import type { Faker } from '@faker-js/faker';

import { makeSampleData, type SampleData } from './sampleData';

export type LoadedSample = { faker: Faker; data: SampleData };

let loading: Promise<LoadedSample> | null = null;

export function loadSample(): Promise<LoadedSample> {
  loading ??= import('@faker-js/faker/locale/en').then(({ faker }) => ({
    faker,
    data: makeSampleData(faker),
  }));
  return loading;
}
