/*
 * Asks for a runtime permission through the matching web API and reduces the outcome to a boolean.
 * `request` picks a helper by kind and turns a thrown error into a logged false, so callers need
 * no catch of their own. The fake answers from a table that tests fill.
 */
import { debugLog, errorText } from '@/core/log/log';
import { record, serviceAccessor, type Recording } from './recording';

export type PermissionKind = 'storage' | 'photos' | 'camera' | 'microphone' | 'location' | 'notifications';

/** Runtime permissions; answers whether the permission is (now) granted. */
export interface Permissions {
  request(kind: PermissionKind): Promise<boolean>;
}

/**
 * Opens a real stream just to trigger the prompt, then stops its tracks at once so the camera or
 * microphone isn't kept in use. A refusal rejects here and is caught in `request`.
 */
async function mediaAllowed(constraints: MediaStreamConstraints): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  const stream = await navigator.mediaDevices.getUserMedia(constraints);
  stream.getTracks().forEach((t) => t.stop());
  return true;
}

/**
 * Only an explicit denial counts as no: a timeout after 10 seconds without a position still
 * resolves true. It never rejects.
 */
function locationAllowed(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(false);
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (err) => resolve(err.code !== err.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}

/** The browser asks through the matching web API; storage and photos do not exist there. */
export function createBrowserPermissions(): Permissions {
  return {
    async request(kind) {
      try {
        switch (kind) {
          case 'storage':
          case 'photos':
            return true;
          case 'camera':
            // The `await` keeps a rejection inside this `try`; returning the bare promise would
            // bypass the catch.
            return await mediaAllowed({ video: true });
          case 'microphone':
            return await mediaAllowed({ audio: true });
          case 'location':
            return await locationAllowed();
          case 'notifications':
            if (typeof Notification === 'undefined') return false;
            // A prompt dismissed without a choice leaves 'default', which answers false.
            return (await Notification.requestPermission()) === 'granted';
        }
      } catch (e) {
        debugLog(`permission ${kind} refused:`, errorText(e));
        return false;
      }
    },
  };
}

export interface FakePermissions extends Permissions, Recording {
  granted: Partial<Record<PermissionKind, boolean>>;
}

/** Grants everything unless a test sets `granted[kind] = false`. */
export function createFakePermissions(): FakePermissions {
  const self: FakePermissions = {
    calls: [],
    granted: {},
    async request(kind) {
      record(self, 'request', kind);
      return self.granted[kind] ?? true;
    },
  };
  return self;
}

export const PERMISSIONS = 'permissions';
export const permissions = serviceAccessor<Permissions>(PERMISSIONS, createBrowserPermissions);
