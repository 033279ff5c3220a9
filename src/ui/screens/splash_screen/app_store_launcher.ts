import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

async function openFirst(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    try {
      await Linking.openURL(address);
      return;
    } catch {
      // Try the next address.
    }
  }
}

/** The App Store page of the app, found by its bundle identifier. */
async function appStorePage(bundleId: string): Promise<string | undefined> {
  try {
    const reply = await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`);
    const found = (await reply.json()) as { results?: { trackViewUrl?: unknown }[] };
    const page = found.results?.[0]?.trackViewUrl;
    return typeof page === 'string' && page.startsWith('https://') ? page : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the app's own page in the platform's store, found from the installed
 * app's identifier. Nothing happens where there is no store or no page.
 */
export async function openAppStorePage(): Promise<void> {
  const appId = Application.applicationId;
  if (!appId) return;
  if (Platform.OS === 'android') {
    const id = encodeURIComponent(appId);
    await openFirst([`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`]);
  } else if (Platform.OS === 'ios') {
    const page = await appStorePage(appId);
    if (page) await openFirst([page]);
  }
}
