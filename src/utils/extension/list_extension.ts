/**
 * Treats a null or undefined list the same as an empty one.
 */
export const ListExtension = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  },
};
