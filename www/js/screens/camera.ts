/**
 * The camera and the face-detection service, as a small typed layer: the camera page talks to
 * `CameraLayer` and `FaceService` only, so that the browser's camera stream and the service
 * call stay in one place. The service's address, key and secret come from the settings; the key
 * and the secret go into the request form and nowhere else (never logged, never shown).
 */
import { asRecord } from '../records';
import { settings } from '../settings';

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

/** The browser's camera through getUserMedia. */
export const browserCamera: CameraLayer = {
  supported() {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  },
  open() {
    return navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  },
  play(video, stream, onError) {
    video.addEventListener('error', onError);
    video.srcObject = stream;
    void video.play().catch(() => undefined);
  },
  stop(stream) {
    for (const track of stream.getTracks()) track.stop();
  },
  snapshot(video, canvas) {
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 1.0);
  },
};

/** The attributes the service is asked for. */
export const FACE_ATTRIBUTES = 'age_est,gender,mood,smiling,glasses';

/** The service's address for a detection. */
export function detectAddress(base: string = settings.faceApiUrl): string {
  return `${base}faces/detect.json?attributes=${FACE_ATTRIBUTES}`;
}

/** The request form, its fields in the order the service reads them. */
export function detectForm(picture: Blob, key: string, secret: string): FormData {
  const form = new FormData();
  form.append('api_key', key);
  form.append('api_secret', secret);
  form.append('filename', 'temp.jpg');
  form.append('file', picture, 'temp.jpg');
  return form;
}

/** The face-detection service of the settings, over fetch. */
export const settingsFaceService: FaceService = {
  async detect(picture) {
    const response = await fetch(detectAddress(), {
      method: 'POST',
      body: detectForm(picture, settings.faceApiKey, settings.faceApiSecret),
    });
    if (!response.ok) throw new Error(`face service answered ${response.status}`);
    return (await response.json()) as unknown;
  },
};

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
