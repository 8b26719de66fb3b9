import { config } from '../config';

const NO_PICTURE = 'assets/images/lost.png';

/** A user's picture on the service's site, or the stand-in drawing for a user without one. */
export function profilePictureUrl(image: string | undefined): string {
  return image === undefined || image === ''
    ? NO_PICTURE
    : `${config.pictureSite}/images/profiles/${encodeURIComponent(image)}`;
}
