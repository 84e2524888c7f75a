/**
 * The appraisal picture upload page (图片上传): frames the backend server's own upload page
 * "Upload/Index" and, once that page reports the name of the stored picture, shows the picture
 * from the server's picture folder "Content/Upload/".
 *
 * The framed page runs sandboxed as the web-content frame does (an origin of its own, so it
 * cannot reach into the app); it reports the stored file's name by a message to this page, and
 * `getUploadImgUrl` is also offered on the page's window for an upload page that calls it. Only
 * a message from that frame is heard; both ways end in `getUploadImgUrl`, which takes only a
 * plain file name, so neither can point the picture elsewhere.
 */
import { $_id, whenParsed } from '../../dom';
import { Log } from '../../log';
import { PageHost } from '../../page-host';
import { url_util } from '../../server';
import { frameSandbox } from '../../frames';

/** The server's upload page and picture folder, after its base address. */
export const UPLOAD_PAGE = 'Upload/Index';
export const PICTURE_FOLDER = 'Content/Upload/';

/** Whether `name` is a plain file name: letters, digits, "-" and "_", with one extension at most. */
export function isPictureName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= 100 && /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,5})?$/.test(name);
}

/** The address of an uploaded picture, or null for a name that is no plain file name. */
export function uploadedPictureAddress(name: unknown, base: string = url_util): string | null {
  return isPictureName(name) ? `${base}${PICTURE_FOLDER}${name}` : null;
}

/** What a message of the upload page names as the stored file (`{ uploaded: name }`), not yet checked. */
export function reportedName(data: unknown): unknown {
  return data != null && typeof data === 'object' ? (data as { uploaded?: unknown }).uploaded : undefined;
}

declare global {
  interface Window {
    /** The upload page's report of a stored picture, offered for the framed upload page. */
    getUploadImgUrl?: (fileName: unknown) => void;
  }
}

export function pictureUpload(): { init: () => void; getUploadImgUrl: (fileName: unknown) => void } {
  /**
   * Shows the file name in the host's alert, then the stored picture below the frame (the picture
   * is made at the first one). Every report comes here, by message or by a call on the window:
   * a name that is no plain file name is refused.
   */
  function getUploadImgUrl(fileName: unknown): void {
    if (!isPictureName(fileName)) {
      Log.info('upload name refused');
      return;
    }
    PageHost.alert(fileName);
    const box = $_id('_id_picture');
    if (box === null) return;
    let picture = $_id<HTMLImageElement>('_id_img');
    if (picture === null) {
      picture = document.createElement('img');
      picture.id = '_id_img';
      picture.className = 'uploaded-picture';
      picture.alt = '上传的图片';
      picture.width = 180;
      box.append(picture);
    }
    picture.src = uploadedPictureAddress(fileName)!;
  }

  function init(): void {
    const frame = $_id<HTMLIFrameElement>('_id_frame');
    if (frame === null) return;
    window.addEventListener('message', (event) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      getUploadImgUrl(reportedName(event.data));
    });
    window.getUploadImgUrl = getUploadImgUrl;
    const address = new URL(UPLOAD_PAGE, new URL(url_util, location.href)).href;
    frame.setAttribute('sandbox', frameSandbox(address, location.origin));
    frame.src = address;
  }

  return { init, getUploadImgUrl };
}

/** Binds the page once its markup is there. */
export function startPictureUpload(): void {
  const screen = pictureUpload();
  whenParsed(() => screen.init());
}
