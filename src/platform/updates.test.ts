/*
 * Checks how a manifest becomes a priority and a description, and how the web service answers a
 * check. Scripts are handed straight to `createWebUpdates`, so no case has to set
 * `window.__scriptUpdate`.
 */
import { describeUpdate } from './updates.types';
import { createWebUpdates } from './updates.web';

describe('describeUpdate', () => {
  // An empty string or a non-string counts as missing, so priority 3 ends as 'normal'.
  it.each([
    [{ extra: { priority: 'critical', description: 'Fixes.' } }, 'critical', 'Fixes.'],
    [{ extra: { expoClient: { extra: { priority: 'low' } } } }, 'low', ''],
    [{ extra: { priority: '' } }, 'normal', ''],
    [{ extra: { priority: 3, description: null } }, 'normal', ''],
    [undefined, 'normal', ''],
  ])('%j -> %s', (manifest, priority, description) => {
    expect(describeUpdate(manifest)).toEqual({ priority, description });
  });
});

describe('web updates', () => {
  it('finds nothing unless a test scripted an update', async () => {
    await expect(createWebUpdates(null).checkForUpdate()).resolves.toBeNull();
    await expect(createWebUpdates({ priority: 'low' }).checkForUpdate()).resolves.toEqual({
      priority: 'low',
      description: '',
    });
    await expect(createWebUpdates({ fail: true }).checkForUpdate()).rejects.toThrow();
  });
});
