import type { Settings } from '../config/settings';
import { appStorage } from '../services/appStorage';
import { createKeptKeyList, type KeptKeyList } from '../services/keptKeyList';

// The kept key list of a deployment that uses one, fetched within the gateway's time limit.
// Null without the list. A signer that is no key of its curve verifies no list (the scanner
// then says that public-key keys cannot be checked). Like everything the app keeps, the list
// goes at sign-out.
export function makeKeyListStore(settings: Settings): KeptKeyList | null {
  if (!settings.keyList) return null;
  return createKeptKeyList({
    url: settings.keyList.url,
    signer: settings.keyList.signer,
    storage: appStorage,
    timeoutMs: settings.gatewayTimeoutMs,
  });
}
