/*
 * Shows a bundled picture in a cropper and exports the chosen crop on a button press. One
 * controller links the two: the cropper receives it as a prop, and the button calls outImage() on
 * it. A resolved image is stored as uri and size for the readouts and the preview, while a
 * rejection is stored as text for the error readout.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CropperController, CropperImage } from '../../utils/head_image_cropper/head_image_cropper';
import { demoStyles, DemoButton, Readout } from './showcase_parts';

// A bundled picture is an asset number on the phone and an address record in the browser.
const bundled = require('./crop_sample.png') as number | { uri: string };
/**
 * Both forms are reduced to a uri string once, at module load, so the cropper gets the same kind
 * of value on each platform.
 */
const sample = typeof bundled === 'number' ? Image.resolveAssetSource(bundled).uri : bundled.uri;

export function CropperDemo() {
  // The initializer runs on the first render only; later renders keep the instance that the
  // cropper already holds.
  const [controller] = useState(() => new CropperController());
  // Null until an export succeeds, which keeps the result row out of the tree and the size readout
  // empty.
  const [out, setOut] = useState<{ uri: string; size: string } | null>(null);
  const [error, setError] = useState('');
  return (
    <View style={demoStyles.section} testID="cropper-demo">
      <View style={styles.cropper}>
        <CropperImage image={sample} controller={controller} testID="cropper" />
      </View>
      <View style={demoStyles.row}>
        <DemoButton
          label="export"
          onPress={() =>
            controller.outImage().then(
              (img) => setOut({ uri: img.uri, size: `${img.width}x${img.height}` }),
              (e: unknown) => setError(String(e)),
            )
          }
          testID="crop-export"
        />
        <Readout label="export" value={out?.size ?? ''} testID="crop-size" />
        <Readout label="error" value={error} testID="crop-error" />
      </View>
      {out && (
        <View style={styles.result}>
          <Image source={{ uri: out.uri }} style={styles.resultImage} testID="crop-result" />
          <Readout label="uri" value={out.uri} testID="crop-uri" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cropper: { height: 440, backgroundColor: '#000' },
  result: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultImage: { width: 128, height: 128, borderWidth: 1, borderColor: '#ccc' },
});
