/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so a reader gets `string | undefined` and has to handle a variable that was not set.
   * Vite writes the values into the client bundle, readable by visitors.
   */
  readonly VITE_STORE_BASE_URL?: string;
  readonly VITE_STORE_DOMAIN?: string;
  readonly VITE_CATALOG_IMAGE_HOST?: string;
  readonly VITE_VIDEO_HOST?: string;
  readonly VITE_QR_IMAGE_SERVICE?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_FACEBOOK_HANDLE?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_INSTAGRAM_HANDLE?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_MAP_LINK?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
