// The platform's app-tracking authorisation, as far as the home tab asks for
// it. The web (and any platform without such an authorisation) answers
// "notSupported" and asks nothing.

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface AppTracking {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

const unsupported: AppTracking = {
  trackingAuthorizationStatus: async () => 'notSupported',
  requestTrackingAuthorization: async () => 'notSupported',
};

let current: AppTracking = unsupported;

export function getAppTracking(): AppTracking {
  return current;
}

/** Puts another implementation in place (a native shell, tests); null goes back to "not supported". */
export function configureAppTracking(next: AppTracking | null): void {
  current = next ?? unsupported;
}

/** Wait between the tab's start and the request. */
export const trackingRequestDelayMs = 1000;
