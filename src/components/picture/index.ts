export { ImageView, pictureSource, type ImageViewProps } from './ImageView';
