// The flags of customer-relations records (`isLock`, `isTransform`, `isReceive`, `dealStatus`):
// the service sends them as integers, and only 1 means set; null, 0 or any other value does not.

/** Whether a record flag is set. */
export function isSet(flag: number | null | undefined): boolean {
  return flag === 1;
}
