/**
 * The live product's receipt callbacks: a completed store purchase of live credits is posted as
 * form parts to the environment's callback base + "/ios" or "/android".
 */
import { useMemo } from 'react';

import { getZarvellesData, liveSlug } from './environment';

export type StreamingData = Record<string, unknown> | null | undefined;

/** The form parts of a callback: one per own key; without data, the one part "__empty" = "var". */
export function callbackParts(data: StreamingData): [string, string][] {
  if (data === null || data === undefined) return [['__empty', 'var']];
  return Object.keys(data).map((key) => {
    const value = data[key];
    return [key, typeof value === 'string' ? value : value === undefined ? '' : String(value)];
  });
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: FormData },
) => Promise<{ ok: boolean; text(): Promise<string> }>;

async function sendStreamingCallback(
  platform: 'ios' | 'android',
  data: StreamingData,
  fetchImpl: FetchLike,
): Promise<{ ok: boolean; answer: unknown }> {
  try {
    const env = getZarvellesData();
    if (!env) return { ok: false, answer: undefined };
    const body = new FormData();
    for (const [name, value] of callbackParts(data)) body.append(name, value);
    const res = await fetchImpl(`${env.callbackUrl}/${platform}`, {
      method: 'POST',
      headers: { 'x-zarvelleslug': liveSlug() },
      body,
    });
    return { ok: res.ok, answer: JSON.parse(await res.text()) as unknown };
  } catch {
    return { ok: false, answer: undefined };
  }
}

/**
 * Posts `data` to one callback; resolves to the endpoint's JSON answer, or to nothing on any
 * failure (no address, network, an answer that is not JSON). Never rejects.
 */
export async function postStreamingCallback(
  platform: 'ios' | 'android',
  data: StreamingData,
  fetchImpl: FetchLike = fetch as unknown as FetchLike,
): Promise<unknown> {
  return (await sendStreamingCallback(platform, data, fetchImpl)).answer;
}

export function useStreamingCallback() {
  return useMemo(
    () => ({
      iosStreamingCb: (data?: StreamingData) => postStreamingCallback('ios', data),
      androidStreamingCb: (data?: StreamingData) => postStreamingCallback('android', data),
    }),
    [],
  );
}

/**
 * Sends the receipt fields of a live-product purchase to the platform's callback. Confirmed means
 * the callback accepted it with a JSON answer; the purchase listener finishes the store
 * transaction only then and otherwise leaves it for redelivery.
 */
export async function sendLivePurchase(
  fields: Record<string, string>,
  os: 'ios' | 'android',
  fetchImpl: FetchLike = fetch as unknown as FetchLike,
): Promise<boolean> {
  const { ok, answer } = await sendStreamingCallback(os, fields, fetchImpl);
  return ok && answer !== undefined && answer !== null;
}
