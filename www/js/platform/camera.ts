/**
 * The camera and the face-detection service, as a small typed layer: the camera page talks to
 * `CameraLayer` and `FaceService` only, so that the browser's camera stream and the service
 * call stay in one place (camera-browser.ts). Beside the interface, the reading of what passes
 * through it: a snapshot's data address as a picture, and the service's answer as lines to show.
 */
import { asRecord } from '../records';

/** The camera as the page uses it. */
export interface CameraLayer {
  /** Whether the web view offers camera capture at all. */
  supported(): boolean;
  /** Asks for a video stream without sound. */
  open(): Promise<MediaStream>;
  /** Plays the stream in the live view; `onError` runs when the live view fails. */
  play(video: HTMLVideoElement, stream: MediaStream, onError: () => void): void;
  /** Stops every track of the stream. */
  stop(stream: MediaStream): void;
  /** Draws the live view's current frame into the canvas, at the frame's size, and answers it as a JPEG data address. */
  snapshot(video: HTMLVideoElement, canvas: HTMLCanvasElement): string;
}

/** The face-detection service as the page uses it. */
export interface FaceService {
  /** Sends the picture; answers the service's JSON answer, or rejects when the call failed. */
  detect(picture: Blob): Promise<unknown>;
}

/** Each "%XX" as the one character of that code, everything else as it is. */
function percentDecoded(data: string): string {
  return data.replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * A data address as raw bytes: the part before the first comma is the header, the rest the
 * data, Base64-decoded when the header names "base64" and percent-decoded otherwise; each
 * character becomes one byte, and the MIME type is the header's text between ":" and ";".
 */
export function dataURItoBlob(dataURI: string): Blob {
  const comma = dataURI.indexOf(',');
  const header = comma < 0 ? dataURI : dataURI.slice(0, comma);
  const data = comma < 0 ? '' : dataURI.slice(comma + 1);
  const chars = header.includes('base64') ? atob(data) : percentDecoded(data);
  const bytes = new Uint8Array(chars.length);
  for (let i = 0; i < chars.length; i += 1) bytes[i] = chars.charCodeAt(i) & 0xff;
  const colon = header.indexOf(':');
  const semicolon = header.indexOf(';', colon + 1);
  const type = colon < 0 ? '' : header.slice(colon + 1, semicolon < 0 ? undefined : semicolon);
  return new Blob([bytes], { type });
}

/** What the result area shows for one photo of the answer. */
export type FaceResult =
  | { readonly kind: 'attributes'; readonly lines: readonly { readonly label: string; readonly value: string }[] }
  | { readonly kind: 'unclear' }
  | { readonly kind: 'no-face' };

/** The attributes listed, in this order, with their labels. */
const ATTRIBUTE_LABELS: readonly [string, string][] = [
  ['gender', 'Gender:'],
  ['glasses', 'Glasses:'],
  ['smiling', 'Smiling:'],
  ['age_est', 'Age:'],
  ['mood', 'Mood:'],
];

/** An attribute's value as plain text. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

/** The first photo of a service answer, or null when it holds none. */
export function firstPhoto(answer: unknown): unknown {
  const photos = asRecord(answer)?.photos;
  return Array.isArray(photos) && photos.length > 0 ? (photos[0] as unknown) : null;
}

/**
 * What to show for a photo: the first tag's attributes that are present, in order; "unclear"
 * when the tag carries none; "no-face" when the photo has no tag (or is no photo at all).
 */
export function faceResult(photo: unknown): FaceResult {
  const tags = asRecord(photo)?.tags;
  if (!Array.isArray(tags) || tags.length === 0) return { kind: 'no-face' };
  const attributes = asRecord(asRecord(tags[0])?.attributes);
  const lines: { label: string; value: string }[] = [];
  for (const [name, label] of ATTRIBUTE_LABELS) {
    if (attributes == null || attributes[name] == null) continue;
    lines.push({ label, value: valueText(asRecord(attributes[name])?.value) });
  }
  return lines.length === 0 ? { kind: 'unclear' } : { kind: 'attributes', lines };
}
