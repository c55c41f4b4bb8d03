/** Over-the-air updates of the app bundle as the app root uses them. */

/** An available update as its manifest describes it. */
export type AvailableUpdate = {
  /** "critical", "normal" or "low"; any other value counts as "normal". */
  priority: string;
  /** Text appended to the prompt; "" when the update has none. */
  description: string;
};

export interface UpdatesService {
  /** The update waiting on the update service, or null when there is none. Rejects when the service fails. */
  checkForUpdate(): Promise<AvailableUpdate | null>;
  /** Downloads the available update. Rejects when the download fails. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app on the downloaded bundle. */
  reload(): Promise<void>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Reads priority and description from a manifest's `extra` (or the app config it carries). */
export function describeUpdate(manifest: unknown): AvailableUpdate {
  const extra = (manifest as { extra?: Record<string, unknown> } | null | undefined)?.extra ?? {};
  const client = (extra.expoClient as { extra?: Record<string, unknown> } | undefined)?.extra ?? {};
  return {
    priority: text(extra.priority) ?? text(client.priority) ?? 'normal',
    description: text(extra.description) ?? text(client.description) ?? '',
  };
}
