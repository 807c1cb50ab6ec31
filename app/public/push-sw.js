// The store's push messages. Firebase Cloud Messaging delivers each as a web push whose JSON
// carries "notification" (title, body) and "data" (the product's "slug"). Shown only while no
// window of the app is in front; a tap opens the product, in the open window when there is one.
const appBase = new URL('./', self.location.href);
const openedType = 'velun-push-opened';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function appWindows() {
  return self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((list) => list.filter((client) => client.url.startsWith(appBase.href)));
}

function readPayload(data) {
  try {
    const json = data ? data.json() : {};
    return json && typeof json === 'object' ? json : {};
  } catch {
    return {};
  }
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

async function showMessage(payload) {
  const windows = await appWindows();
  if (windows.some((client) => client.focused)) return;
  const notification = payload.notification && typeof payload.notification === 'object' ? payload.notification : {};
  const data = payload.data && typeof payload.data === 'object' ? payload.data : {};
  const icon = new URL('icon-192.png', appBase).href;
  await self.registration.showNotification(text(notification.title) || 'Velun Store', {
    body: text(notification.body),
    icon,
    badge: icon,
    tag: text(payload.fcmMessageId) || undefined,
    data: { slug: text(data.slug) },
  });
}

async function openMessage(slug) {
  const windows = await appWindows();
  const open = windows[0];
  if (open) {
    // The slug first: focusing can be refused, the hand-over cannot.
    if (slug !== '') open.postMessage({ type: openedType, slug });
    await open.focus().catch(() => undefined);
    return;
  }
  const address = slug === '' ? appBase.href : new URL(`product/${encodeURIComponent(slug)}`, appBase).href;
  await self.clients.openWindow(address);
}

self.addEventListener('push', (event) => event.waitUntil(showMessage(readPayload(event.data))));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  event.waitUntil(openMessage(data && typeof data.slug === 'string' ? data.slug : ''));
});
