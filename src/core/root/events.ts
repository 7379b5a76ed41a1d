// The one channel between screens and the root shell's services (live region,
// focus traps, the shared sound player).
import mitt, { type Emitter } from 'mitt';

export type LiveRegionType = 'polite' | 'assertive';

/** A plain text is announced politely. */
export type LiveRegionMessage = string | { text: string; type: LiveRegionType };

export interface StartAudioRequest {
  /** One sound address, or a list played one after the other. */
  audio: string | string[];
  /** Echoed back by `audio-ended` when a single sound has played to its end. */
  id: unknown;
}

export type RootEvents = {
  'set-live-region': LiveRegionMessage;
  'activate-focus-trap': HTMLElement;
  'deactivate-focus-trap': undefined;
  'start-audio': StartAudioRequest;
  'stop-audio': undefined;
  'audio-ended': unknown;
};

export type RootEventName = keyof RootEvents;

export const rootEvents: Emitter<RootEvents> = mitt<RootEvents>();

/** The root-event emitter, for components and composables. */
export function useRootEvents(): Emitter<RootEvents> {
  return rootEvents;
}
