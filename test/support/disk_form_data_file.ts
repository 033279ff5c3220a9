import { readFile } from 'node:fs/promises';

/** Test stand-in of the device's form data file parts: reads the file from disk into a Blob. */
export const FormDataFile = {
  async append(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
    const content = await readFile(uri.replace(/^file:\/\//, ''));
    form.append(field, new Blob([content], { type: 'application/octet-stream' }), fileName);
  },
};
