import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/**
 * The answer to a request for location use: granted, refused this once (the system may ask
 * again), refused for good (the system will not ask again), or not asked yet.
 */
export type LocationAuthorizationStatus = 'granted' | 'denied_once' | 'denied_always' | 'not_requested';

/** The phone shell's diagnostics of the location service and of the app's location permission. */
export interface LocationDiagnosticsPlugin {
  /** Whether the device's location service is switched on. */
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  /** Whether the app may use the position. */
  isLocationAuthorized(): Promise<{ authorized: boolean }>;
  /** Asks the user for location use, while the app is in use or at all times. */
  requestLocationAuthorization(options: {
    mode: 'when_in_use' | 'always';
  }): Promise<{ status: LocationAuthorizationStatus }>;
  /** Opens the system's location settings. */
  openLocationSettings(): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

const UNAVAILABLE = '位置诊断仅在手机上可用';

/** Outside the phone shell there is nothing to diagnose. */
export class LocationDiagnosticsWeb extends WebPlugin implements LocationDiagnosticsPlugin {
  async isLocationEnabled(): Promise<{ enabled: boolean }> {
    throw this.unavailable(UNAVAILABLE);
  }
  async isLocationAuthorized(): Promise<{ authorized: boolean }> {
    throw this.unavailable(UNAVAILABLE);
  }
  async requestLocationAuthorization(): Promise<{ status: LocationAuthorizationStatus }> {
    throw this.unavailable(UNAVAILABLE);
  }
  async openLocationSettings(): Promise<void> {
    throw this.unavailable(UNAVAILABLE);
  }
  async openAppSettings(): Promise<void> {
    throw this.unavailable(UNAVAILABLE);
  }
}

export const LocationDiagnostics = registerPlugin<LocationDiagnosticsPlugin>('LocationDiagnostics', {
  web: () => new LocationDiagnosticsWeb(),
});

export const LOCATION_DIAGNOSTICS = new InjectionToken<LocationDiagnosticsPlugin>('location diagnostics', {
  factory: () => LocationDiagnostics,
});
