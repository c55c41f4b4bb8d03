/** The status composer and its picture upload. */
export { StatusInput, type StatusInputProps, type StatusSendOutcome } from './StatusInput';
export { StatusUploadContext } from './uploadContext';
export { uploadStatusImage, type UploadOutcome } from './uploadStatusImage';
