import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { deliverClick, type AppWindows } from './notification_clicks';

// The browser's copy of the app (see service_worker.ts), and the answers to its reminders'
// notifications. The DOM types of the app stand in for the worker's own few used here.
declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: { readonly scope: string };
  readonly clients: AppWindows;
  addEventListener(
    type: 'notificationclick',
    listener: (event: Event & NotificationClick) => void,
  ): void;
};

interface NotificationClick {
  readonly action: string;
  readonly notification: Notification;
  waitUntil(done: Promise<unknown>): void;
}

// Every file the app can load is kept; a new version waits for the next start, once no page of
// the running one is open, and the first visit's page is served by its copy at once.
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//] }),
);

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const click = { action: event.action, data: event.notification.data as unknown };
  event.waitUntil(deliverClick(click, self.clients, self.registration.scope));
});
