import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { GetSheet, useCloseOnce } from '../../../base_widget/get_sheet';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { CaptchaLogic } from './captcha_logic';
import { captchaPictures } from './captcha_pictures';
import { CaptchaSlider } from './captcha_slider';

export interface CaptchaPageProps {
  imgIndex: number;
  xIndex: number;
  yIndex: number;
}

/**
 * Shows the slider captcha as a full-height sheet over the barrier. It completes with the
 * challenge's xIndex once solved, or with nothing when the sheet is left (back, drag down).
 */
export async function showCaptcha(challenge: CaptchaPageProps): Promise<number | undefined> {
  const { imgIndex, xIndex, yIndex } = challenge;
  // Taps beside the puzzle never close it, not even while the sheet is still rising.
  const page = <CaptchaPage imgIndex={imgIndex} xIndex={xIndex} yIndex={yIndex} />;
  const result = await GetSheet.show<unknown>(page, { barrierCloses: false });
  return typeof result === 'number' ? result : undefined;
}

/**
 * The slider puzzle, shown only inside a bottom sheet. Solving it closes the sheet with the
 * challenge's xIndex; leaving the sheet any other way gives nothing.
 */
export const CaptchaPage = observer(function CaptchaPage(props: CaptchaPageProps) {
  const styles = useStyles();
  const logic = useController(CaptchaLogic, (deps) => new CaptchaLogic(deps));
  // Chosen before the first frame, so the sheet never shows another picture first.
  useState(() => logic.InitializationParameters(props.imgIndex));
  useEffect(() => () => logic.reset(), [logic]);
  const { width, height } = useWindowDimensions();
  const s = logic.state;

  const { xIndex } = props;
  const closeOnce = useCloseOnce<number>();
  // One closer for good, so the slider's gesture is not made anew on every frame of a drag.
  const [close] = useState(() => closeOnce);
  const start = useCallback(() => logic.onChangeStart(), [logic]);
  const change = useCallback((v: number) => logic.onChanged(v), [logic]);
  const release = useCallback(() => {
    if (logic.onChangeEnd()) close(xIndex);
  }, [logic, xIndex, close]);

  return (
    // Fills the screen so that taps around the puzzle never reach the barrier below.
    <View style={[styles.screen, { width, height }]} testID="captcha-page">
      <View style={styles.panel}>
        <View style={[styles.picture, { width: s.picWidth, height: s.picHeight }]} testID="captcha-picture">
          <Image
            source={captchaPictures[s.picStr]}
            style={styles.background}
            contentFit="fill"
            testID="captcha-background"
          />
          <Image
            source={captchaPictures[s.picIconStr]}
            style={[
              styles.piece,
              { left: s.sliderValue, top: s.targetY, width: s.pieceWidth, height: s.pieceHeight },
            ]}
            contentFit="fill"
            testID="captcha-piece"
          />
          {s.showResult && (
            <View
              style={[
                styles.result,
                { backgroundColor: s.isSuccess ? colors.captchaSuccess : colors.danger },
              ]}
              testID="captcha-result"
            >
              <Text style={styles.resultText}>{s.isSuccess ? tr('验证成功') : tr('验证失败')}</Text>
            </View>
          )}
        </View>
        <View style={styles.gap} />
        <CaptchaSlider
          width={s.picWidth}
          value={s.sliderValue}
          divisions={Math.floor(s.picWidth)}
          onChangeStart={start}
          onChanged={change}
          onChangeEnd={release}
        />
      </View>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  screen: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
  panel: { padding: dp(10), borderRadius: dp(12), backgroundColor: colors.surface },
  picture: { overflow: 'hidden', borderRadius: dp(6), backgroundColor: colors.captchaGround },
  // Sized explicitly: the web would otherwise take the picture's natural size.
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  piece: { position: 'absolute' },
  result: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultText: { color: colors.textOnDark, fontSize: sp(14), fontWeight: '600' },
  gap: { height: dp(12) },
}));
