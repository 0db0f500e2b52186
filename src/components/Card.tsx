import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ALTO, MERCURY, MINE_SHAFT, TORY_BLUE, WHITE } from '../constants';
import { mergeStyle } from './mergeStyle';
import { MaterialIcons } from './icons';
import { useWindowShape } from './windowShape';
import { useTranslation } from '../services/i18n';

// With `showGoBack` the title bar has a go-back arrow, and `onGoBack` is what it does (the
// screen's own way back, usually its navigation's goBack).
type GoBack =
  { showGoBack?: false; onGoBack?: undefined } | { showGoBack: true; onGoBack: () => void };

export type CardProps = GoBack & {
  title?: ReactNode;
  // a control at the right end of the title bar (a refresh button, say)
  titleAction?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

const ARROW_SIZE = 28;

// The white frame of every screen in the monitor tabs, with an optional title bar.
export function Card({
  title,
  titleAction,
  showGoBack = false,
  onGoBack,
  style,
  titleStyle,
  textStyle,
  children,
  testID = 'card',
}: CardProps) {
  const { t } = useTranslation();
  // in a short window the title bar keeps less room, which goes to the card's content
  // and in a narrow one the title takes the room its right end keeps to centre it
  const { short, narrow } = useWindowShape();
  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  const hasAction = titleAction !== undefined && titleAction !== null && titleAction !== false;

  const heading =
    typeof title === 'string' || typeof title === 'number' ? (
      <Text accessibilityRole="header" style={mergeStyle(styles.titleText, textStyle)}>
        {title}
      </Text>
    ) : (
      title
    );

  return (
    <View testID={testID} style={mergeStyle(styles.card, style)}>
      {hasTitle ? (
        <View
          testID="card-title-bar"
          style={mergeStyle(
            [
              styles.titleBar,
              short && styles.shortTitleBar,
              (showGoBack || hasAction) && styles.titleRow,
            ],
            titleStyle,
          )}
        >
          {showGoBack || hasAction ? (
            <>
              {showGoBack ? (
                <Pressable
                  testID="card-go-back"
                  accessibilityRole="button"
                  accessibilityLabel={t('common.goBack')}
                  hitSlop={12}
                  onPress={onGoBack}
                  style={styles.arrow}
                >
                  <MaterialIcons name="arrow-back-ios-new" size={ARROW_SIZE} color={TORY_BLUE} />
                </Pressable>
              ) : (
                <View style={styles.arrow} />
              )}
              <View style={styles.rowTitle}>{heading}</View>
              {/* the right end: the action, or a space that keeps the title in the middle */}
              {hasAction || !narrow ? (
                <View style={styles.arrow}>{hasAction ? titleAction : null}</View>
              ) : null}
            </>
          ) : (
            heading
          )}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: MERCURY,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  titleBar: {
    width: '100%',
    // a title that wraps (a narrow or zoomed window) makes the bar taller
    minHeight: 50,
    paddingVertical: 4,
    backgroundColor: ALTO,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortTitleBar: { minHeight: 40, paddingVertical: 2 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  titleText: {
    maxWidth: '100%',
    color: MINE_SHAFT,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
  arrow: { width: ARROW_SIZE + 8, alignItems: 'center', justifyContent: 'center' },
  // minWidth: a long title wraps inside its place instead of running over the arrow
  rowTitle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
});
