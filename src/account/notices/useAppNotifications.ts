/** A screen's own notice list: each id once per run, each notice gone after its lifetime. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { claimNotice } from './register';
import { noticeLifetime, type Notice } from './rules';

export function useAppNotifications(): { notifications: Notice[]; notify: (notice: Notice) => void } {
  const [notifications, setNotifications] = useState<Notice[]>([]);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const notify = useCallback((notice: Notice) => {
    if (!mounted.current || !claimNotice(notice.id)) return;
    setNotifications((list) => [...list, notice]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setNotifications((list) => list.filter((n) => n.id !== notice.id));
    }, noticeLifetime(notice.autoDismiss));
    timers.current.add(timer);
  }, []);

  return { notifications, notify };
}
