import { Mp3Encoder } from '@breezystack/lamejs';

export const MP3_KBPS = 48;
const FRAME_SAMPLES = 1152;

/**
 * An MP3 without a LAME/Info header carries the encoder's delay: decoders
 * (Chromium's among them) play the first sound this many samples late.
 */
export const ENCODER_DELAY_SAMPLES = 1105;

export function encodeMp3(samples: Int16Array, sampleRate: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, MP3_KBPS);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < samples.length; at += FRAME_SAMPLES) {
    const part = encoder.encodeBuffer(samples.subarray(at, at + FRAME_SAMPLES));
    if (part.length > 0) parts.push(part);
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(tail);
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
