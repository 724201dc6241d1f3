/** The picker's answer: a picture as base64, a cancel, or the picker's error text. */
export type PickedPicture = {base64: string} | {cancelled: true} | {error: string};

/** The picker's text when the user refused the photo library. */
export const PHOTO_PERMISSION_ERROR = 'Photo library permissions not granted';

/** Pictures are asked for at most this size, which the QR reader takes at once. */
export const PICK_MAX_SIZE = 1600;

/**
 * Pictures are asked for at this quality: below 1 both platforms encode the picture anew as JPEG
 * (a PNG stays PNG) even when it is small enough, so a WebP or HEIC picture reaches the QR reader
 * in a form it reads.
 */
export const PICK_QUALITY = 0.9;

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/**
 * A photo's answer: its local address, a cancel, the right to its source refused (the screen
 * says which right, in its own words), or the picker's error text.
 */
export type PickedPhoto = {uri: string} | {cancelled: true} | {refused: PhotoSource} | {error: string};

/** Photos are taken at this JPEG quality. */
export const PHOTO_QUALITY = 0.5;
