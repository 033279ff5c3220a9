import { File, Paths } from 'expo-file-system';

/** Moves a file into the platform's temporary directory under a name; answers its address. */
export async function moveToTemporaryFile(uri: string, name: string): Promise<string> {
  const target = new File(Paths.cache, name);
  await new File(uri).move(target);
  return target.uri;
}
