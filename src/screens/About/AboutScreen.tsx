/*
 * Shows the support contact, website, rights notice, patent details and app version in one
 * scrolling card on the profile stack. The contact, legal and link values come from the deployment
 * settings, the labels around them from the translations, and the version from the installed app.
 * The screen holds no state of its own: it leaves through the card's back arrow or by losing
 * focus, and its two links hand their address to openLink.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileScreenProps } from '../../navigation/types';
import { getSettings } from '../../config/settings';
import { BREAK_LONG_WORDS, Card, CARD_MAX_WIDTH, Header, linkKeys } from '../../components';
import { EMERALD, RouteNames, TORY_BLUE, WHITE } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { useResetToProfileOnBlur } from '../shared/useResetToProfileOnBlur';
import { appVersion } from './appVersion';
import { openLink } from './openLink';
import { shownVersion } from './shownVersion';

type Props = ProfileScreenProps<typeof RouteNames.ABOUT>;

export function AboutScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // Leaving for another tab must not keep this screen open: coming back to the profile tab shows
  // the profile.
  useResetToProfileOnBlur(navigation);
  const about = getSettings().about;
  // Version and build number are joined into one text for the last line: '2.1.0 (beta)' and '57'
  // appear as 'Version: 2.1.0 (beta) (57)'.
  const { version, buildNumber } = appVersion();

  // The e-mail address is selectable text without a press handler, while the website and the
  // patent link carry the link role and call openLink both on press and through linkKeys. The
  // patent number and 'see here' are Text inside Text, so they flow within the sentence and
  // inherit its size and colour unless their own style overrides them.
  return (
    <View testID="screen-About" style={styles.screen}>
      <Header />
      <ScrollView contentContainerStyle={styles.content}>
        <Card
          title={t('about.title')}
          showGoBack
          onGoBack={() => navigation.goBack()}
          style={styles.card}
        >
          <View style={styles.body}>
            <Text style={[styles.text, styles.bold]}>{t('about.support')}</Text>
            <Text testID="about-support-email" selectable style={styles.text}>
              {about.supportEmail}
            </Text>
            <Text
              testID="about-website"
              accessibilityRole="link"
              accessibilityLabel={about.websiteLabel}
              onPress={() => openLink(about.websiteUrl)}
              {...linkKeys(() => openLink(about.websiteUrl))}
              style={styles.text}
            >
              {about.websiteLabel}
            </Text>
            <View testID="about-divider" style={styles.divider} />
            <Text style={styles.text}>{about.rightsNotice}</Text>
            <Text style={[styles.text, styles.line]}>
              {t('about.patentNumber')}
              <Text style={[styles.bold, styles.patent]}>{about.patentNumber}</Text>
            </Text>
            <Text style={[styles.text, styles.line]}>
              <Text style={styles.bold}>{t('about.patentProtection')}</Text>
              <Text
                testID="about-patent-link"
                accessibilityRole="link"
                accessibilityLabel={t('about.seeHere')}
                onPress={() => openLink(about.patentUrl)}
                {...linkKeys(() => openLink(about.patentUrl))}
                style={[styles.bold, styles.underline]}
              >
                {t('about.seeHere')}
              </Text>
            </Text>
            <Text testID="about-version" style={[styles.text, styles.version]}>
              {t('about.version', { version: shownVersion(version, buildNumber) })}
            </Text>
          </View>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * In a style array the later entry wins, so the order in the markup matters: `version` after
 * `text` brings the size from 15 down to 12, and `patent` replaces the inherited white with
 * emerald.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // a readable column on a tablet, centred; the whole width on a phone
  content: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center', padding: 16 },
  // a blue card as tall as its texts; the title bar keeps the card's own look
  card: { flex: -1, backgroundColor: TORY_BLUE },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16, alignItems: 'flex-start' },
  text: { color: WHITE, fontSize: 15, marginBottom: 6, maxWidth: '100%', ...BREAK_LONG_WORDS },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  patent: { color: EMERALD },
  line: { marginTop: 4 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: WHITE,
    marginVertical: 12,
  },
  version: { alignSelf: 'stretch', textAlign: 'center', fontSize: 12, marginTop: 16 },
});
