import { getServiceConfig } from '../config';

/** The thumbnail address of a billionaire's photo in the photo bucket. */
export function getBillThumbPhoto(id: string | number): string {
  return `${getServiceConfig().photoBucketBase}/bill/thumb/${encodeURIComponent(String(id))}.jpg`;
}

/** The full-size address of a billionaire's photo in the photo bucket. */
export function getBillPhoto(id: string | number): string {
  return `${getServiceConfig().photoBucketBase}/bill/original/${encodeURIComponent(String(id))}.jpg`;
}
