/*
 * Draws the upgrade dialog and connects it to the version check. The check receives the sheets
 * object from here and calls back with its logic when the server names a newer version. The dialog
 * takes its texts from the logic's data and swaps the buttons for a progress bar while the logic's
 * state says it is updating. The data field is not observable, so it has to be set before the
 * dialog is offered; the state is, and the observer components redraw when it changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { usePopGuard } from '../../../app_route/nav';
import { useCloseOnce } from '../../../base_widget/get_sheet';
import { centerDialog } from '../../../common/dialog';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import type { CheckVersionData } from './check_version';
import { checkForUpgrade, type UpgradeDeps, type UpgradeLogic, type UpgradeSheets } from './upgrade_logic';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string.
 */
const background = require('../../../../assets/images/update_bg.png') as number;

export const upgradeSheets: UpgradeSheets = {
  // The promise returned here has to settle when the dialog closes, because the check waits for
  // that to release its guard.
  offer: (logic) => centerDialog(() => <UpgradePage logic={logic} />, { back: false }),
};

/** The version check of the home screen (`checkForUpgrade`), with the dialog drawn here. */
export function checkUpgrade(
  deps: UpgradeDeps,
  errorCallback: (message: unknown) => void = () => {},
): Promise<void> {
  // With the default callback, a failed check passes without a message to the user.
  return checkForUpgrade(deps, upgradeSheets, errorCallback);
}

/** The content lines: items of `content` split at ";", the last one closed with "。". */
export function updateLines(content: string): string[] {
  // Splitting always gives at least one piece, so empty content would yield the single line " 。";
  // the page avoids that by leaving the heading block out. Only the ASCII ";" separates items, a
  // full-width one stays inside its line.
  const pieces = content.split(';');
  return pieces.map((piece, i) => `${piece} ${i === pieces.length - 1 ? '。' : ';'}`);
}

/**
 * The notes scroll inside a fixed height, so a long list does not push the buttons down. The index
 * can serve as key because the lines are not reordered while the dialog is open.
 */
const Heading = observer(function Heading({ data }: { data: CheckVersionData }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.title}>{tr('发现新版本')}</Text>
      <View style={{ height: dp(8) }} />
      <Text style={styles.version} testID="upgrade-version">{`${tr('版本号')}:V${data.version}`}</Text>
      <View style={{ height: dp(30) }} />
      <Text style={styles.section}>{`${tr('更新内容')}:`}</Text>
      <View style={{ height: dp(12) }} />
      <View style={{ height: dp(146) }}>
        <ScrollView testID="upgrade-content">
          {updateLines(data.content).map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * A forced update leaves out the postpone button, and with it the only control here that closes
 * the dialog. The update button does not close it in either case: it starts the hand-over, whose
 * launch failures the logic turns into a toast.
 */
const Buttons = observer(function Buttons({ logic }: { logic: UpgradeLogic }) {
  const styles = useStyles();
  const close = useCloseOnce();
  return (
    <View style={styles.row}>
      {!logic.data.forced && (
        <PrimaryButton
          title={tr('暂不更新')}
          onPress={() => close()}
          shape="card"
          tone="outlineStrong"
          size="compactFlush"
          label="body"
          style={styles.later}
          testID="upgrade-later"
        />
      )}
      <PrimaryButton
        title={tr('立即更新')}
        onPress={() => void logic.upgrade()}
        shape="card"
        size="compactFlush"
        label="body"
        style={styles.now}
        testID="upgrade-now"
      />
    </View>
  );
});

/**
 * Standing in for the buttons while an address is handed over, this also keeps the user from
 * pressing update a second time.
 */
const Updating = observer(function Updating({ logic }: { logic: UpgradeLogic }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // A share from 0 to 1 drives both the bar and the text: 0 gives an empty bar and "0.0%", 0.5
  // would read "50.0%".
  const { progress } = logic.state;
  return (
    <View testID="upgrade-progress">
      <View style={{ height: dp(8) }} />
      <View style={styles.track}>
        <View style={[styles.fill, { width: progress * (width - dp(112)) }]} />
      </View>
      <View style={{ height: dp(8) }} />
      <Text style={styles.percent}>{`${(progress * 100).toFixed(1)}%`}</Text>
    </View>
  );
});

/** The upgrade dialog: it cannot be dismissed by a tap around it or by back, only by "暂不更新". */
export const UpgradePage = observer(function UpgradePage({ logic }: { logic: UpgradeLogic }) {
  const styles = useStyles();
  // The guard answers true whether or not the update is forced, so back does not count as putting
  // the update off.
  usePopGuard(() => true);
  // The picture is as wide as the window less the card's two side margins of dp(32), hence dp(64).
  // It lies behind the content with the card's minimum height, and a card that grows taller is not
  // covered further down.
  const { width } = useWindowDimensions();
  const { data } = logic;
  return (
    <View style={styles.veil} testID="upgrade-dialog">
      <View style={[styles.card, { minHeight: dp(500) }]}>
        <Image
          source={background}
          style={{ position: 'absolute', left: 0, top: 0, width: width - dp(64), height: dp(500) }}
          resizeMode="stretch"
        />
        <View style={styles.body}>
          <View style={{ height: dp(80) }} />
          {data.content !== '' && <Heading data={data} />}
          <View style={{ height: dp(10) }} />
          {logic.state.updating ? <Updating logic={logic} /> : <Buttons logic={logic} />}
        </View>
      </View>
    </View>
  );
});

/**
 * Both buttons have flex 1: together they get equal widths, and alone the update button fills the
 * row. The track hides its overflow so that the fill stays within the rounded ends.
 */
const useStyles = makeStyles(() => ({
  // Over the dialog route's own 60% barrier this makes the 85% the upgrade asks for.
  veil: {
    alignSelf: 'stretch',
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: colors.upgradeVeil,
  },
  card: { marginHorizontal: dp(32) },
  body: { paddingLeft: dp(16), paddingRight: dp(16), paddingTop: dp(10), paddingBottom: dp(16) },
  title: { color: colors.black, fontSize: dp(20), fontWeight: '600' },
  version: { color: colors.upgradeVersion, fontSize: dp(14), fontWeight: '400' },
  section: { color: colors.black, fontSize: dp(16), fontWeight: '600' },
  line: { color: colors.upgradeNotes, fontSize: dp(14), fontWeight: '400', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  later: { flex: 1, marginTop: dp(2), marginRight: dp(10) },
  now: { flex: 1 },
  track: { height: dp(12), borderRadius: dp(6), backgroundColor: colors.upgradeTrack, overflow: 'hidden' },
  fill: { height: dp(12), borderRadius: dp(6), backgroundColor: colors.upgradeProgress },
  percent: { color: colors.black, fontSize: sp(14) },
}));
