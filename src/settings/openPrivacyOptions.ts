import { UMPManager } from '@/ads';
import { errorMessage } from '@/core/errorMessage';

/**
 * Shows the platform's privacy options form through the consent bridge, which answers the
 * native side's calls while it shows and lets one form show at a time.
 */
export async function openPrivacyOptions(manager: UMPManager = new UMPManager(), debug: (line: string) => void = console.debug): Promise<string | null> {
  try {
    return await manager.register().showPrivacyOptionsForm();
  } catch (e) {
    // The bridge passes on what is no platform error; the settings row must not throw.
    debug(`Failed to get consent status: '${errorMessage(e)}'.`);
    return null;
  }
}
