/**
 * Imported first by the map's tests: the maps services' addresses, set before the build
 * settings load.
 */
import { vi } from 'vitest';

vi.stubEnv('KAVARNO_APPLE_MAPS_URL', 'https://maps.apple.com/');
vi.stubEnv('KAVARNO_GOOGLE_MAPS_URL', 'https://maps.google.com/');
