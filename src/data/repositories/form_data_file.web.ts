/**
 * Adds a browser file (a blob: or data: address from the picker) to a
 * multipart form. A file that cannot be read makes the call throw.
 */
export const FormDataFile = {
  async append(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`cannot read ${fileName}`);
    const content = await response.blob();
    form.append(field, new Blob([content], { type: 'application/octet-stream' }), fileName);
  },
};
