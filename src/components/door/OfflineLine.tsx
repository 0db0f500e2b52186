import { useTranslation } from '../../services/i18n';
import { GALLERY } from '../../constants';
import { offlineLineText } from '../../services/keptSession';
import { useOffline } from '../../state/offline';
import { NoticeLine } from './NoticeLine';

// One line on the venue list and the scanner card while the app runs on the venues it kept
// because the gateway did not answer at the restart. Informative only: scanning goes on.
export function OfflineLine() {
  // drawn again in a newly chosen language
  useTranslation();
  const { offline } = useOffline();
  if (!offline) return null;
  return (
    <NoticeLine
      testID="offline-line"
      icon="cloud-off"
      text={offlineLineText(offline.venuesAt)}
      backgroundColor={GALLERY}
    />
  );
}
