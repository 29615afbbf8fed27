import type { ImageSourcePropType } from 'react-native';
import { PRODUCT_PLACEHOLDER_IMAGE } from '@/services/config/buildSettings';
import productPlaceholderUrl from './pictures/productPlaceholder.svg';

/** The packaged pictures that the placeholder setting may name. */
const packagedPictures: Readonly<Record<string, ImageSourcePropType>> = {
  productPlaceholder: { uri: productPlaceholderUrl },
};

/** The picture of a product: its own address, or the packaged placeholder the build names. */
export function productPicture(imagePath: unknown): ImageSourcePropType {
  if (typeof imagePath === 'string' && imagePath.trim() !== '') return { uri: imagePath };
  return packagedPictures[PRODUCT_PLACEHOLDER_IMAGE] ?? { uri: productPlaceholderUrl };
}
