// The did-you-know picture, asked of the image service as a JPEG at quality
// 60 and at the width the device needs.
export const MOBILE_IMG_SIZE = 500;
export const DESKTOP_IMG_SIZE = 800;

/** Phones and tablets below 1024 px get the small picture. */
export function pictureWidth(isPhoneOrTablet: boolean, windowWidth: number): number {
  return isPhoneOrTablet && windowWidth < 1024 ? MOBILE_IMG_SIZE : DESKTOP_IMG_SIZE;
}

/** The file's extension (of the last path segment) becomes "jpg". */
function asJpeg(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot > address.lastIndexOf('/') ? `${address.slice(0, dot)}.jpg` : address;
}

/** From the first "upload/" to the last "pagorel": the service's transformation. */
function withTransformation(address: string, width: number): string {
  const start = address.indexOf('upload/');
  const end = address.lastIndexOf('pagorel');
  if (start < 0 || end < start) return address;
  return `${address.slice(0, start)}upload/q_60,w_${width}/${address.slice(end)}`;
}

export function didYouKnowPicture(address: string | undefined, width: number): string {
  if (!address) return '';
  return withTransformation(asJpeg(address), width);
}
