import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { Image } from '../../../widget_extension/picture';
import { linkSegments, noticeParagraphs } from '../../tab_bar/notice_text';
import { NoticeDetailLogic } from './notice_detail_logic';

// Only web addresses are fetched: a notice could carry file:, data: or app links.
const webAddress = /^https?:\/\//i;

/** The paragraphs, every text and address piece on a line of its own; an address copies on a tap. */
function NoticeContent({ content, onCopy }: { content: string; onCopy: (address: string) => void }) {
  const s = useStyles();
  return (
    <View testID="notice-detail-content">
      {noticeParagraphs(content).map((paragraph, p) => {
        const pieces = linkSegments(paragraph);
        if (pieces.length === 0) {
          return (
            <Text key={p} style={s.text} testID="notice-detail-line">
              {''}
            </Text>
          );
        }
        return pieces.map((piece, i) =>
          piece.type === 'link' ? (
            <Text
              key={`${p}-${i}`}
              style={s.address}
              onPress={() => onCopy(piece.text)}
              accessibilityRole="button"
              accessibilityHint={tr('复制')}
              testID="notice-detail-address"
            >
              {piece.text}
            </Text>
          ) : (
            <Text key={`${p}-${i}`} style={s.text} testID="notice-detail-line">
              {piece.text}
            </Text>
          ),
        );
      })}
    </View>
  );
}

/** A web picture at its own size, scaled down with its proportions when wider than the card. */
function NoticePicture({ url, maxWidth }: { url: string; maxWidth: number }) {
  const s = useStyles();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  if (!webAddress.test(url)) return null;
  const width = size ? Math.min(size.width, maxWidth) : maxWidth;
  const height = size ? (width * size.height) / size.width : 0;
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="fill"
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setSize({ width: w, height: h });
      }}
      style={[s.picture, { width, height }]}
      accessible={false}
      testID="notice-detail-picture"
    />
  );
}

/** "/NoticeDetailPage" ("公告"). */
export const NoticeDetailPage = observer(function NoticeDetailPage() {
  const logic = useController(
    NoticeDetailLogic,
    (deps) => new NoticeDetailLogic(deps.route('/NoticeDetailPage')),
  );
  const s = useStyles();
  const [cardWidth, setCardWidth] = useState(0);
  const d = logic.state.detail;
  return (
    <BaseWidget
      title={tr('公告')}
      testID="notice-detail-page"
      pageColor={colors.page}
      body={
        // A notice taller than the screen scrolls: every paragraph can be read, also by keyboard
        // on the web, where a notice without addresses has nothing else to take focus.
        d ? (
          <ScrollView contentContainerStyle={s.content} focusable testID="notice-detail-scroll">
            <View style={s.card} testID="notice-detail-card">
              <Text style={s.title} testID="notice-detail-title">
                {d.title}
              </Text>
              <NoticeContent content={d.content} onCopy={(address) => logic.copy(address)} />
              <View style={s.pictures} onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}>
                {cardWidth > 0 &&
                  d.imgList.map((url, i) => (
                    <NoticePicture key={`${i}-${url}`} url={url} maxWidth={cardWidth} />
                  ))}
              </View>
            </View>
          </ScrollView>
        ) : (
          <View />
        )
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  content: { padding: dp(spacing.lg) },
  card: {
    padding: dp(spacing.lg),
    borderRadius: dp(radii.lg),
    backgroundColor: colors.surface,
    gap: dp(spacing.sm),
  },
  title: font('subtitle', 'bold'),
  // Lines stand well apart (about 1.7 of the text size) by padding, never a fixed line height.
  text: { ...font('body', 'regular', colors.textMuted), paddingVertical: dp(5) },
  address: { ...font('body', 'bold', colors.textPrimary), paddingVertical: dp(5) },
  pictures: { gap: dp(spacing.sm) },
  picture: { borderRadius: dp(radii.md) },
}));
