/** The appraisal picture upload page (图片上传): the server's upload page in a frame, and the uploaded picture. */
import { startPictureUpload } from '../../js/screens/requests/picture-upload';

startPictureUpload();
