import * as Linking from 'expo-linking';

/** Hands a web address to the phone's browser, when the platform can open it. */
export async function openWebAddress(address: string): Promise<void> {
  if (await Linking.canOpenURL(address)) await Linking.openURL(address);
}
