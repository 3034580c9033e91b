import { openBottomSheet } from '../widget/BottomSheet';
import { PlayRecorder, type RecorderResult } from './PlayRecorder';

/** The recorder panel in a modal bottom sheet: the confirmed recording, or null when dismissed or refused. */
export function openRecorderSheet(): Promise<RecorderResult | null> {
  return new Promise((resolve) => {
    let result: RecorderResult | null = null;
    const close = openBottomSheet(
      () => (
        <PlayRecorder
          onConfirm={(r) => {
            result = r;
            close();
          }}
          onClose={() => close()}
        />
      ),
      '录音',
      { onClosed: () => resolve(result) },
    );
  });
}
