/**
 * Registration with the device's push service, shared by every screen that asks for it: one
 * permission request and token per start, one tap listener while any owner is mounted.
 */
import type { AppNavigation } from '@/app/navigation';
import * as push from '@/platform/push';

import { routeSystemResponse } from './systemResponses';

/** The device push token, or null (no device, permission refused twice, or the service failed). */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!push.isDevice()) return null;
  // The permission as it stands, else one request.
  let permission = await push.getPermission();
  if (permission !== 'granted') permission = await push.requestPermission();
  if (permission !== 'granted') return null;
  const token = await push.getPushToken();
  void push.setUpChannel().catch(() => {});
  return token;
}

/** What the listener needs of the screen that owns it, read when a tap arrives. */
export type PushOwner = {
  navigation: AppNavigation | null | undefined;
  isGuest: boolean;
  onGuest: () => void;
};

const owners: { current: PushOwner }[] = [];
const subscribed = new Set<string>();
let registration: Promise<string | null> | null = null;
let removeListener: (() => void) | null = null;

/** The one registration of this start (failures count as no token). */
export function sharedRegistration(): Promise<string | null> {
  registration ??= registerForPushNotifications().catch(() => null);
  return registration;
}

function latestOwner(): PushOwner | undefined {
  return owners[owners.length - 1]?.current;
}

function installListener(): void {
  if (removeListener) return;
  removeListener = push.addResponseListener((notification) => {
    const owner = latestOwner();
    if (owner) routeSystemResponse(notification, owner.navigation, owner.isGuest, owner.onGuest);
  });
}

function dropListener(): void {
  removeListener?.();
  removeListener = null;
}

/** Adds an owner: the listener is installed while any owner is mounted. Returns the release. */
export function acquirePush(owner: { current: PushOwner }): () => void {
  owners.push(owner);
  installListener();
  return () => {
    const at = owners.indexOf(owner);
    if (at < 0) return;
    owners.splice(at, 1);
    if (owners.length === 0) {
      dropListener();
      void push.cancelScheduled().catch(() => {});
    }
  };
}

/** At logout: no listener, no scheduled notifications, and (iOS) no remote notifications. */
export async function removePushListeners(): Promise<void> {
  dropListener();
  await push.cancelScheduled();
  await push.unregister();
}

/** True once per member and token of this start: the caller then sends the subscription. */
export function claimSubscription(memberId: unknown, token: string): boolean {
  const key = `${String(memberId)}\n${token}`;
  if (subscribed.has(key)) return false;
  subscribed.add(key);
  return true;
}

/** Whether a tap listener is installed now. */
export function hasPushListener(): boolean {
  return removeListener !== null;
}

/** Back to a fresh start (tests). */
export function resetPushRegistration(): void {
  dropListener();
  owners.splice(0);
  subscribed.clear();
  registration = null;
}
