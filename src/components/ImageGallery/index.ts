export { ImageGallery, toUploadFile, type GalleryItem, type ImageGalleryProps } from './ImageGallery';
export { ImageCell, type ImageCellProps } from './ImageCell';
export { UploadAction, type UploadActionProps } from './UploadAction';
