/** The extension of a file's name. */
export const FileExtension = {
  /** The text after the last "." of the path's last part; "unknown" without a path. */
  getFileExtension(path: string | null | undefined): string {
    if (typeof path !== 'string') return 'unknown';
    const name = path.split('/').pop() ?? '';
    const dot = name.lastIndexOf('.');
    return dot === -1 ? name : name.slice(dot + 1);
  },
};
