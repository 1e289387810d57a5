import type { PushMessage, PushMessaging, PushPermission } from './types';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface PushMessagingDouble extends PushMessaging {
  builtIn: boolean;
  tokenFromMessaging: boolean;
  /** Answers of requestPermission and getToken that tests settle by hand. */
  readonly permissionRequests: Pending<PushPermission>[];
  readonly tokenRequests: Pending<string>[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** Live subscriptions; an unsubscribe takes its listener out. */
  readonly refreshListeners: Set<(token: string) => void>;
  readonly messageListeners: Set<(message: PushMessage) => void>;
  fireTokenRefresh(token: string): void;
  fireMessage(message: PushMessage): void;
  reset(): void;
}

export function createPushMessagingDouble(): PushMessagingDouble {
  const permissionRequests: Pending<PushPermission>[] = [];
  const tokenRequests: Pending<string>[] = [];
  const refreshListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();

  function pending<T>(list: Pending<T>[]): Promise<T> {
    return new Promise<T>((resolve, reject) => list.push({ resolve, reject }));
  }

  function subscribe<T>(set: Set<T>, listener: T): () => void {
    // Each subscription is its own entry, even for the same function.
    const entry = ((value: never) => (listener as (v: never) => void)(value)) as T;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  const double: PushMessagingDouble = {
    builtIn: true,
    tokenFromMessaging: true,
    permissionRequests,
    tokenRequests,
    backgroundHandler: undefined,
    refreshListeners,
    messageListeners,
    setBackgroundMessageHandler(handler) {
      double.backgroundHandler = handler;
    },
    requestPermission: () => pending(permissionRequests),
    getToken: () => pending(tokenRequests),
    onTokenRefresh: (listener) => subscribe(refreshListeners, listener),
    onMessage: (listener) => subscribe(messageListeners, listener),
    fireTokenRefresh(token) {
      for (const listener of [...refreshListeners]) listener(token);
    },
    fireMessage(message) {
      for (const listener of [...messageListeners]) listener(message);
    },
    reset() {
      permissionRequests.length = 0;
      tokenRequests.length = 0;
      refreshListeners.clear();
      messageListeners.clear();
      double.backgroundHandler = undefined;
      double.tokenFromMessaging = true;
      double.builtIn = true;
    },
  };
  return double;
}

/** One shared instance, for tests that mock the platform folder with it. */
export const pushMessagingDouble = createPushMessagingDouble();
export const pushMessaging: PushMessaging = pushMessagingDouble;
