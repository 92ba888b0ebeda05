// The shell's system notice: its card, its paragraphs and its pictures.
import { Image } from '../../widget_extension/picture';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { PrimaryButton } from '../../base_widget/primary_button';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { dp } from '../../utils/src/dp';
import { noticeParagraphs, paragraphLines, type NoticeData } from './notice_text';

const headerPicture = require('../../../assets/images/tip_bg.png') as number;
const bellPicture = require('../../../assets/images/tip_noti.png') as number;
/** The header picture's width over its height. */
const headerAspect = 311 / 160;

// Only web addresses are fetched: a notice could carry file:, data: or app links.
const webAddress = /^https?:\/\//i;

/** The paragraphs of a notice, each segment on a line of its own; a tap on a link hands it to `onLink`. */
export function NoticeText(props: { content: string; onLink: (link: string) => void }) {
  const styles = useStyles();
  return (
    <View>
      {noticeParagraphs(props.content).map((paragraph, p) =>
        paragraphLines(paragraph).map((line, i) =>
          line.type === 'link' ? (
            <Text
              key={`${p}-${i}`}
              style={styles.link}
              onPress={() => props.onLink(line.text)}
              accessibilityRole="button"
              testID="notice-link"
            >
              {line.text}
            </Text>
          ) : (
            <Text key={`${p}-${i}`} style={styles.line} testID="notice-line">
              {line.text}
            </Text>
          ),
        ),
      )}
    </View>
  );
}

/** A web picture as wide as its box, as high as its proportions ask once it has loaded. */
function FitWidthPicture({ url }: { url: string }) {
  const styles = useStyles();
  const [ratio, setRatio] = useState<number | null>(null);
  if (!webAddress.test(url)) return null;
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="fill"
      onLoad={(e) => {
        const { width, height } = e.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      style={[styles.picture, ratio ? { aspectRatio: ratio } : styles.pictureLoading]}
      testID="notice-picture"
    />
  );
}

/** The notice's pictures in a column; nothing for an empty list. */
export function NoticeImages({ urls }: { urls: string[] }) {
  if (urls.length === 0) return <View />;
  return (
    <View>
      {urls.map((url, i) => (
        <FitWidthPicture key={`${i}-${url}`} url={url} />
      ))}
    </View>
  );
}

/** The system notice card: header, title, scrolling paragraphs and pictures, and "查看详情". */
export function NoticeCard(props: {
  notice: NoticeData;
  onLink: (link: string) => void;
  onDetail: () => void;
}) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const { notice } = props;
  const cardWidth = width - dp(64);
  const withPictures = notice.imgList.length > 0;
  const panelHeight = dp(withPictures ? 200 : 150);
  const textHeight = dp(withPictures ? 180 : 120);
  const buttonBoxHeight = dp(withPictures ? 360 : 280);
  const height = Math.max(dp(170) + panelHeight, buttonBoxHeight);
  return (
    // Taps on the card itself must not reach the barrier, which would close the dialog.
    <Pressable
      style={{ width: cardWidth, height }}
      onPress={() => {}}
      accessible={false}
      testID="notice-dialog"
    >
      <Image
        source={headerPicture}
        style={[styles.layer, { top: dp(18), height: cardWidth / headerAspect }]}
        testID="notice-header"
      />
      <Image source={bellPicture} style={styles.bell} testID="notice-bell" />
      <View style={[styles.panel, { top: dp(170), height: panelHeight }]} />
      <View style={[styles.layer, styles.inset, { top: dp(90) }]}>
        <Text style={styles.title} testID="notice-title">
          {notice.title}
        </Text>
        <ScrollView style={{ height: textHeight }} bounces alwaysBounceVertical testID="notice-scroll">
          <NoticeText content={notice.content} onLink={props.onLink} />
          <NoticeImages urls={notice.imgList} />
        </ScrollView>
      </View>
      <View
        style={[styles.layer, styles.inset, styles.buttonBox, { height: buttonBoxHeight }]}
        pointerEvents="box-none"
      >
        {/* Shown as written: this label is not looked up. */}
        <PrimaryButton
          title="查看详情"
          onPress={props.onDetail}
          size="compact"
          shape="pill"
          tone="gradientNotice"
          testID="notice-detail"
        />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  layer: { position: 'absolute', left: 0, right: 0 },
  inset: { left: dp(20), right: dp(20) },
  bell: { position: 'absolute', top: 0, left: dp(14), width: dp(48), height: dp(48) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: dp(10),
    borderBottomRightRadius: dp(10),
  },
  title: { color: colors.black, fontSize: dp(20), fontWeight: '700', marginBottom: dp(4) },
  line: {
    color: colors.textMuted,
    fontSize: dp(14),
    fontWeight: '400',
    lineHeight: dp(14) * 1.7,
    textAlign: 'left',
  },
  link: { color: colors.textPrimary, fontSize: dp(14), fontWeight: '600', lineHeight: dp(14) * 1.7 },
  picture: { width: '100%', borderRadius: 11, marginTop: dp(10) },
  pictureLoading: { height: dp(120), backgroundColor: colors.pictureLoading },
  buttonBox: { top: 0, justifyContent: 'flex-end' },
}));
