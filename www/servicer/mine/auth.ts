/**
 * The camera page: the camera's live picture, a snapshot on "say cheese!", sent as a JPEG to the
 * face-detection service, and the first face's attributes shown as plain text.
 */
import { $_id, whenParsed } from '../../js/dom';
import { dataURItoBlob, faceResult, firstPhoto, type CameraLayer, type FaceService } from '../../js/platform/camera';
import { browserCamera, settingsFaceService } from '../../js/platform/camera-browser';

const camera: CameraLayer = browserCamera;
const faces: FaceService = settingsFaceService;

let start!: HTMLElement;
let errorLine!: HTMLElement;
let cameraSection!: HTMLElement;
let video!: HTMLVideoElement;
let canvas!: HTMLCanvasElement;
let result!: HTMLElement;

/** The markup the page works on, looked up once the document is parsed. */
function lookUp(): void {
  start = $_id('_id_start')!;
  errorLine = $_id('_id_error')!;
  cameraSection = $_id('_id_camera')!;
  video = $_id<HTMLVideoElement>('_id_video')!;
  canvas = $_id<HTMLCanvasElement>('_id_snapshot')!;
  result = $_id('_id_result')!;
}

function init(): void {
  lookUp();
  if (!camera.supported()) {
    errorLine.textContent = 'No native camera support available.';
    return;
  }
  camera.open().then(gotStream, noStream);
}

function gotStream(stream: MediaStream): void {
  camera.play(video, stream, () => streamError(stream));
  start.hidden = true;
  cameraSection.hidden = false;
  $_id('_id_cheese')!.addEventListener('click', snapshot);
}

function noStream(): void {
  errorLine.textContent = 'No camera available.';
}

function streamError(stream: MediaStream): void {
  camera.stop(stream);
  errorLine.textContent = 'Camera error.';
}

function snapshot(): void {
  const working = document.createElement('i');
  working.textContent = 'Working hard for the money...';
  result.replaceChildren(working);
  const picture = dataURItoBlob(camera.snapshot(video, canvas));
  // A failed call has no handler of its own: the working text stays.
  faces.detect(picture).then((answer) => handleResult(firstPhoto(answer)), () => undefined);
}

/** Shows the answer's first photo: its first face's attributes, or why there are none. */
function handleResult(photo: unknown): void {
  const heading = document.createElement('h3');
  heading.textContent = 'Result';
  const paragraph = document.createElement('p');
  const shown = faceResult(photo);
  if (shown.kind === 'attributes') {
    shown.lines.forEach((line, i) => {
      if (i > 0) paragraph.append(document.createElement('br'));
      const label = document.createElement('b');
      label.textContent = line.label;
      paragraph.append(label, ` ${line.value}`);
    });
  } else {
    paragraph.textContent = shown.kind === 'unclear' ? "I got something, but the data wasn't clear. Sorry." : "Sorry, I didn't find any faces.";
  }
  result.replaceChildren(heading, paragraph);
}

whenParsed(init);
