import { Capacitor } from '@capacitor/core';
import { VoiceRecorder as VoiceRecorderPlugin } from 'capacitor-voice-recorder';
import { record, serviceAccessor, type Recording } from './recording';

/** One finished recording: its bytes and the file extension that names their format. */
export interface RecordedClip {
  blob: Blob;
  extension: 'mp4' | 'webm' | 'aac';
}

/** The microphone recorder: one recording at a time. */
export interface VoiceRecorder {
  /** Whether the microphone permission is granted now; asks nothing. */
  hasPermission(): Promise<boolean>;
  /** Asks for the microphone permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<RecordedClip>;
  /** The app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/** AAC in MP4 where the browser records it, Opus in WebM otherwise. */
export function browserRecordingFormat(isTypeSupported: (type: string) => boolean): { mimeType: string; extension: 'mp4' | 'webm' } {
  for (const mimeType of ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4']) if (isTypeSupported(mimeType)) return { mimeType, extension: 'mp4' };
  return { mimeType: 'audio/webm;codecs=opus', extension: 'webm' };
}

/** `MediaRecorder` on the microphone: one channel, 16 kHz asked for, 16 kbit/s. */
export function createBrowserVoiceRecorder(): VoiceRecorder {
  let running: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; extension: 'mp4' | 'webm' } | null = null;
  return {
    async hasPermission() {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
        return status.state === 'granted';
      } catch {
        return false;
      }
    },
    async requestPermission() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
    async start() {
      if (running) throw new Error('already recording');
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: 16_000 } });
      const { mimeType, extension } = browserRecordingFormat((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 16_000 });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      });
      running = { recorder, stream, chunks, extension };
      recorder.start();
    },
    stop() {
      const current = running;
      if (!current) return Promise.reject(new Error('not recording'));
      running = null;
      return new Promise<RecordedClip>((resolve) => {
        current.recorder.addEventListener('stop', () => {
          current.stream.getTracks().forEach((t) => t.stop());
          resolve({ blob: new Blob(current.chunks, { type: current.recorder.mimeType }), extension: current.extension });
        });
        current.recorder.stop();
      });
    },
    // Browsers have no settings page to open; the site's permission is changed in the browser's own UI.
    openAppSettings: async () => {},
  };
}

function base64Bytes(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The recorder plugin on a device (AAC; MP4 on Android). */
export function createDeviceVoiceRecorder(): VoiceRecorder {
  return {
    hasPermission: async () => (await VoiceRecorderPlugin.hasAudioRecordingPermission()).value,
    requestPermission: async () => (await VoiceRecorderPlugin.requestAudioRecordingPermission()).value,
    async start() {
      await VoiceRecorderPlugin.startRecording();
    },
    async stop() {
      const { value } = await VoiceRecorderPlugin.stopRecording();
      if (!value.recordDataBase64) throw new Error('the recorder answered no data');
      const mp4 = /mp4|m4a/.test(value.mimeType) || Capacitor.getPlatform() === 'android';
      return { blob: new Blob([base64Bytes(value.recordDataBase64) as BlobPart], { type: value.mimeType }), extension: mp4 ? 'mp4' : 'aac' };
    },
    // No settings plugin is installed; the permission dialog already told the user where to go.
    openAppSettings: async () => {},
  };
}

export interface FakeVoiceRecorder extends VoiceRecorder, Recording {
  granted: boolean;
  /** What a permission request answers. */
  grantOnRequest: boolean;
  /** Makes `start` fail. */
  failStart: boolean;
}

export function createFakeVoiceRecorder(): FakeVoiceRecorder {
  // As the real recorders: a stop needs a recording that has started.
  let recording = false;
  const self: FakeVoiceRecorder = {
    calls: [],
    granted: true,
    grantOnRequest: true,
    failStart: false,
    async hasPermission() {
      record(self, 'hasPermission');
      return self.granted;
    },
    async requestPermission() {
      record(self, 'requestPermission');
      self.granted = self.grantOnRequest;
      return self.granted;
    },
    async start() {
      record(self, 'start');
      if (self.failStart) throw new Error('recorder busy');
      recording = true;
    },
    async stop() {
      record(self, 'stop');
      if (!recording) throw new Error('not recording');
      recording = false;
      return { blob: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'audio/webm' }), extension: 'webm' };
    },
    async openAppSettings() {
      record(self, 'openAppSettings');
    },
  };
  return self;
}

export const VOICE_RECORDER = 'voiceRecorder';
export const voiceRecorder = serviceAccessor<VoiceRecorder>(VOICE_RECORDER, () => (Capacitor.isNativePlatform() ? createDeviceVoiceRecorder() : createBrowserVoiceRecorder()));
