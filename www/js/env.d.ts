/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_SERVER_WIRE?: string;
  readonly VITE_MAP_AK?: string;
  readonly VITE_MAP_SERVICE_HOST?: string;
  readonly VITE_PASSWORD_SALT?: string;
  readonly VITE_REGISTRATION_CODE?: string;
  readonly VITE_FACE_API_URL?: string;
  readonly VITE_FACE_API_KEY?: string;
  readonly VITE_FACE_API_SECRET?: string;
  /**
   * Arrives as text when set, so even "false" is truthy.
   */
  readonly VITE_DEBUG_LOG?: string;
}

/**
 * Merges with Vite's global interface; a top-level import or export here would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
