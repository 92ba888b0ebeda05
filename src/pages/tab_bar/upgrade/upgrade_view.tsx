import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { Nav, usePopGuard } from '../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { centerDialog } from '../../../common/dialog';
import { Get } from '../../../framework/get';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { tr } from '../../../language/messages';
import { problemMessage, unknownError } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { appVersion } from '../../../utils/src/package_info';
import { Version } from '../../../utils/src/version';
import { CheckVersionData } from './check_version';
import { UpgradeLogic } from './upgrade_logic';
import { systemApi } from '../../../api/system_api';

const background = require('../../../../assets/images/update_bg.png') as number;

/** Set when the version request goes out; cleared only when an upgrade dialog closes. */
let isCheckingVersion = false;

function updateWanted(): boolean {
  try {
    return CacheTool.read('bool', CacheKey.isUpdata) === true;
  } catch {
    return false;
  }
}

/**
 * The version check of the home screen. It asks the server at most once per run: after an offer
 * `CacheKey.isUpdata` is false, and after a failure or an up-to-date answer the guard stays set.
 * A newer version opens the upgrade dialog; completes once it is shown (or there is nothing to show).
 */
export async function checkUpgrade(errorCallback: (message: unknown) => void = () => {}): Promise<void> {
  if (isCheckingVersion || !updateWanted()) return;
  const logic = Get.find(UpgradeLogic) ?? Get.put(UpgradeLogic, () => new UpgradeLogic());
  if (logic.state.updating) return;
  isCheckingVersion = true;
  const result = await HttpUtils.post(systemApi.getVersions, { param: {}, hiddenLoading: true });
  if (!result.ok) {
    const message = problemMessage(result.problem);
    if (message !== null) errorCallback(message);
    return;
  }
  let offer: CheckVersionData;
  try {
    offer = CheckVersionData.fromJson(result.data);
    if (Version.parse(offer.version).lessThanOrEqual(Version.parse(appVersion()))) return;
  } catch {
    errorCallback(unknownError);
    return;
  }
  logic.data = offer;
  CacheTool.write(CacheKey.isUpdata, false);
  void centerDialog(() => <UpgradePage logic={logic} />, { back: false }).then(() => {
    isCheckingVersion = false;
  });
}

/** Tests only: a new run. */
export function resetUpgradeCheckForTest(): void {
  isCheckingVersion = false;
}

/** The content lines: items of `content` split at ";", the last one closed with "。". */
export function updateLines(content: string): string[] {
  const pieces = content.split(';');
  return pieces.map((piece, i) => `${piece} ${i === pieces.length - 1 ? '。' : ';'}`);
}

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

const Buttons = observer(function Buttons({ logic }: { logic: UpgradeLogic }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {!logic.data.forced && (
        <PrimaryButton
          title={tr('暂不更新')}
          onPress={() => Nav.back()}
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

const Updating = observer(function Updating({ logic }: { logic: UpgradeLogic }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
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
  usePopGuard(() => true);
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
