/**
 * The device's push service: permission, the installation's push token, the Android channel, the
 * taps on system notifications (while running and the one that opened the app), scheduled local
 * notifications and the app-icon badge. The push token is handed only to the caller that asked.
 */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** A notification as the device delivers it; the data fields are the forum's own. */
export type PushNotification = {
  date: number;
  request: {
    identifier?: string;
    content: {
      title?: string | null;
      body?: string | null;
      content_type?: unknown;
      data?: Record<string, unknown> | null;
      [key: string]: unknown;
    };
  };
};

/** A tap on a notification; `isDefaultAction` when the notification itself was tapped (not one of its buttons). */
export type PushResponse = { notification: PushNotification; isDefaultAction: boolean };

export type PushLayer = {
  /** A real device (no simulator, no browser) that can receive pushes. */
  isDevice(): boolean;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The push service's token for this installation, or null. */
  getPushToken(): Promise<string | null>;
  /** Sets up the Android notification channel; does nothing elsewhere. */
  setUpChannel(): Promise<void>;
  /** Calls `listener` with the notification of every tap; returns the removal. */
  addResponseListener(listener: (notification: PushNotification) => void): () => void;
  /** Calls `listener` with every notification that arrives while the app is in front; returns the removal. */
  addReceivedListener(listener: (notification: PushNotification) => void): () => void;
  /** The tap that opened the app, if any. */
  getLastResponse(): Promise<PushResponse | null>;
  cancelScheduled(): Promise<void>;
  /** Unregisters from remote notifications where the platform offers it (iOS). */
  unregister(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
};

/** The Android channel every notification of the app goes to. */
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
} as const;

/** A notification in front of the app: no system alert, but its sound and the badge. */
export const FOREGROUND_PRESENTATION = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: true,
  shouldSetBadge: true,
} as const;
