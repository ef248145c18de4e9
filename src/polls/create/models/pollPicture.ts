// The pictures a new poll accepts are those of every upload (JPEG, PNG, HEIC, WebP), named by their type.
export {
  uploadPicture as pollPicture,
  type UploadPicture as PollPicture,
} from '../../../core/utils/uploadPicture';
