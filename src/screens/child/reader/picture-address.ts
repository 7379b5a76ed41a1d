// Book pictures are asked of the image service at a width that suits the
// device, and as jpg unless they are gifs.

export interface PictureDevice {
  mobile: boolean;
  desktop: boolean;
  windowWidth: number;
}

export const MOBILE_IMG_SIZE = 500;
export const TABLET_IMG_SIZE = 800;
export const DESKTOP_IMG_SIZE = 1200;
const MOBILE_MAX_WIDTH = 1024;

/** Everything from "upload/" through the last "/pagorel". */
const TRANSFORMATION = /upload\/.*\/pagorel/;

function pictureWidth(device: PictureDevice, isGif: boolean): number {
  if (device.mobile && device.windowWidth < MOBILE_MAX_WIDTH) return MOBILE_IMG_SIZE;
  if (device.desktop && !isGif) return DESKTOP_IMG_SIZE;
  return TABLET_IMG_SIZE;
}

export function fixImageUrl(address: string | undefined, device: PictureDevice): string {
  if (!address) return '';
  let url = address;
  const dot = url.lastIndexOf('.');
  const extension = dot >= 0 ? url.slice(dot + 1) : '';
  const isGif = extension === 'gif';
  // A dot of the host name is no extension.
  if (dot >= 0 && !isGif && !extension.includes('/')) url = `${url.slice(0, dot + 1)}jpg`;
  if (!url.startsWith('https:')) url = url.replace('http:', 'https:');
  const width = pictureWidth(device, isGif);
  const segment = isGif ? `upload/f_gif,fl_lossy,q_50,w_${width}/pagorel` : `upload/q_60,w_${width}/pagorel`;
  return url.replace(TRANSFORMATION, segment);
}
