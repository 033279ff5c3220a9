/**
 * Adds a device file to a multipart form. React Native's form data takes the
 * file by URI and its networking layer reads it while the request is sent, so
 * a file that cannot be read fails the request itself.
 */
export const FormDataFile = {
  async append(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
    form.append(field, { uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob, fileName);
  },
};
