/**
 * The browser's camera (getUserMedia and a canvas snapshot) and the face-detection service of
 * the settings. The service's address, key and secret come from the settings; the key and the
 * secret go into the request form and nowhere else (never logged, never shown).
 */
import { settings } from '../settings';
import type { CameraLayer, FaceService } from './camera';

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
