/** Where a new picture comes from. */
export enum IPickedImageSource {
  camera = 'camera',
  gallery = 'gallery',
}
