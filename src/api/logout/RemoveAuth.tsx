/**
 * Signs the member out: tells the forum, lets a hidden web view load the page the forum names (which
 * ends the web session), and wipes what the app stored about the member. Nothing visible is drawn.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAuth } from '@/api/auth';
import { getApiHeaderObject, type ApiHeaders } from '@/api/headers';
import { prefixPlatformURL } from '@/app/siteUrls';
import { DismissContext } from '@/kit/dismiss/DismissStateProvider';
import { HiddenWebView } from '@/kit/webview';
import { secureStore as platformSecureStore } from '@/platform/secureStore';

import { requestForumLogout, type ForumLogoutDeps } from './forumLogout';
import { wipeLocalData, type WipeDeps } from './wipe';

/** What the callback receives: the loaded logout page, true when the page went away or timed out, else false. */
export type LogoutResult = string | boolean;

export type LogoutServices = ForumLogoutDeps &
  Omit<WipeDeps, 'dismissStore'> & {
    /** The member's request headers at the moment the logout starts. */
    readHeaders?: () => Promise<ApiHeaders>;
    /** How long the hidden logout page may take before the sign-out goes on without it. */
    pageTimeoutMs?: number;
  };

export type RemoveAuthProps = {
  active?: boolean;
  cb?: (result: LogoutResult) => void;
  /** Replaces what touches the world (tests). */
  services?: LogoutServices;
};

export const LOGOUT_PAGE_TIMEOUT_MS = 10_000;

function noop() {}

export function RemoveAuth({ active = false, cb = noop, services }: RemoveAuthProps) {
  // The logout page with the end of the sign-out that showed it, so a page of an earlier run ends only that run.
  const [page, setPage] = useState<{ url: string; finish: (result: LogoutResult) => void } | null>(null);
  const dismissStore = useContext(DismissContext);
  const latest = useRef({ cb, services, dismissStore });
  useEffect(() => {
    latest.current = { cb, services, dismissStore };
  });

  useEffect(() => {
    if (!active) return;
    const { services: s = {}, dismissStore: dismiss } = latest.current;
    const store = s.secureStore ?? platformSecureStore;
    const readHeaders = s.readHeaders ?? (async () => getApiHeaderObject((await getAuth(store)) ?? {}));
    let settled = false;
    let mounted = true;
    let pageShown = false;
    let pageTimer: ReturnType<typeof setTimeout> | undefined;

    // One wipe per sign-out, whatever ends it; the callback runs only once the deletions are done.
    const finish = (result: LogoutResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(pageTimer);
      void wipeLocalData({ secureStore: store, storage: s.storage, dismissStore: dismiss?.getState() }).then(
        () => latest.current.cb(result),
      );
    };

    (async () => {
      let headers: ApiHeaders = {};
      try {
        headers = await readHeaders();
      } catch {
        headers = {};
      }
      if (settled) return;
      // The member is signed out on the device whatever the forum answers, or when it cannot be reached.
      if (!headers.Authorization) return finish(false);
      const url = await requestForumLogout(headers, s);
      if (settled) return;
      if (!url) return finish(false);
      if (!mounted) return finish(true);
      pageShown = true;
      setPage({ url, finish });
      // A logout page that never loads must not keep the member signed in.
      pageTimer = setTimeout(() => finish(true), s.pageTimeoutMs ?? LOGOUT_PAGE_TIMEOUT_MS);
    })();

    return () => {
      mounted = false;
      setPage(null);
      // The hidden page going away before it loaded ends the sign-out as its load would have.
      if (pageShown) finish(true);
    };
  }, [active]);

  if (!active || !page) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" testID="logout-page">
      <HiddenWebView
        source={{ uri: prefixPlatformURL(page.url) }}
        loadedCb={(value) => page.finish(typeof value === 'string' && value ? value : true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 1, height: 1, position: 'relative', opacity: 0 },
});
