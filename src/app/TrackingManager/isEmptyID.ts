/** A missing identifier, or a placeholder of zeros and dashes that stands for none. */
export function isEmptyID(id: string | null | undefined): boolean {
  return !id || /^[0-]+$/.test(id);
}
