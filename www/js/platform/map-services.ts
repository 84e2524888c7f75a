/**
 * The page's map services: which map layer answers, and its loading.
 *
 * With a map access key among the settings, the page loads the provider's map script
 * (map-provider.ts). Without one (development, tests) the local layer (map-local.ts) answers.
 *
 * A page that uses the map calls `loadMapServices()` at start; a page that never does has no map
 * layer, and every lookup through `withMapLayer` gets null (nothing is converted or found).
 */
import { settings } from '../settings';
import { report, type MapLayer, type MapServicesConfig } from './map';
import { localMapLayer } from './map-local';
import { loadProviderLayer } from './map-provider';

/** The map services as the installation's settings give them. */
export function mapServicesConfig(): MapServicesConfig {
  return { accessKey: settings.mapAccessKey, host: settings.mapServiceHost };
}

type Waiter = (layer: MapLayer | null) => void;

type LoadState =
  | { readonly phase: 'absent' }
  | { readonly phase: 'loading'; readonly waiters: Waiter[] }
  | { readonly phase: 'ready'; readonly layer: MapLayer | null };

let state: LoadState = { phase: 'absent' };

/** Which layer a configuration chooses: the provider's when an access key is set. */
export function layerKindFor(config: MapServicesConfig): MapLayer['kind'] {
  return config.accessKey.trim() === '' ? 'local' : 'provider';
}

/**
 * Loads the map services for this page (once; later calls change nothing): the provider's
 * script when the configuration has an access key, else the local layer at once.
 */
export function loadMapServices(config: MapServicesConfig = mapServicesConfig()): void {
  if (state.phase !== 'absent') return;
  if (layerKindFor(config) === 'local') {
    state = { phase: 'ready', layer: localMapLayer };
    return;
  }
  const waiters: Waiter[] = [];
  state = { phase: 'loading', waiters };
  loadProviderLayer(config, (layer) => {
    state = { phase: 'ready', layer };
    for (const waiter of waiters.splice(0)) report(() => waiter(layer));
  });
}

/**
 * Hands the page's map layer to `use` once it is loaded; null when the page loads no map
 * services or their script could not be loaded.
 */
export function withMapLayer(use: Waiter): void {
  if (state.phase === 'loading') state.waiters.push(use);
  else use(state.phase === 'ready' ? state.layer : null);
}

/** Offers address suggestions of `city` on the field once the map layer is there. */
export function bindAddressSuggestions(input: HTMLInputElement | null, city: string): void {
  if (input == null) return;
  withMapLayer((layer) => layer?.bindSuggestions(input, city));
}
