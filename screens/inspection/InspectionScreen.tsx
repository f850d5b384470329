/*
 * Draws the inspection form and passes what the user enters to `useInspectionForm`, which holds
 * the state, uploads the photos and submits. Photo and signature come back from their own screens
 * through callbacks handed over in the navigation params. The chooser and the checklist carry
 * `restored.generation` in their keys, so restoring kept entries mounts both afresh with the
 * restored values.
 */
import { Button } from '@ant-design/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ElevatorChooser } from '@/components/ElevatorChooser';
import { RemoteImage } from '@/components/RemoteImage';
import { Screen } from '@/components/Screen';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, spacing } from '@/foundation/theme';
import { fieldText } from '@/services/format/fieldText';
import type { CapturedPicture } from '@/types/api/upload';

import ChecklistItemCard from './ChecklistItemCard';
import ChecklistPanel from './ChecklistPanel';
import { itemKey } from './submitBody';
import { useInspectionForm } from './useInspectionForm';

/** Records a patrol inspection of one elevator against the back end's checklist, signed by the user. */
export default function InspectionScreen({ navigation, route }: ScreenProps<'inspection'>) {
  // The callback runs after an accepted submission and also after the inspection was put in the
  // outbox to be sent later. With an `outboxId` the form is filled from that stored submission;
  // without one the hook offers the kept draft, if there is one.
  const form = useInspectionForm(() => navigation.goBack(), route.params?.outboxId);

  // `group` and `index` are positions in the checklist, applied when the upload's answer arrives,
  // so the order of groups and items must not change meanwhile. `key` is the dictionary id as
  // text, under which a photo without an answer waits.
  const takePhoto = (group: number, index: number, key: string) =>
    navigateTo(navigation, 'camera', {
      callback: (picture: CapturedPicture) => {
        // A picture without base64 text leaves the item as it was, since that text is both what is
        // uploaded and what waits for the submission.
        if (picture.base64) form.addPhoto(group, index, key, picture.base64);
      },
    });
  // Signing again replaces the earlier signature; `submit` refuses to start while there is none.
  const sign = () => navigateTo(navigation, 'signature', { callback: (image: string) => form.setSignature(image) });

  // `items[0]` can title a panel because `buildChecklist` creates a group together with its first
  // item.
  return (
    <Screen scroll style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="inspection-form">
      <ElevatorChooser
        key={`chooser-${form.restored.generation}`}
        variant="card"
        initialChoice={form.restored.choice}
        onChoiceChange={form.setChoice}
        onElevatorChange={form.setElevatorId}
      />
      <View style={styles.checklist} key={`checklist-${form.restored.generation}`}>
        {form.checklist.map((items, group) => (
          <ChecklistPanel key={String(items[0].dictGroupId)} title={fieldText(items[0].dictGroupName)} testID={`checklist-panel-${group}`}>
            {items.map((item, index) => (
              <ChecklistItemCard
                key={String(item.routingInspectionDictId)}
                item={item}
                waitingPhoto={form.waitingPhotos[itemKey(item)]}
                testID={`checklist-item-${item.routingInspectionDictId}`}
                onChange={(patch) => form.change(group, index, patch)}
                onTakePhoto={() => takePhoto(group, index, itemKey(item))}
              />
            ))}
          </ChecklistPanel>
        ))}
      </View>
      <Button type="primary" style={styles.button} onPress={sign} testID="inspection-sign">
        签名
      </Button>
      <View style={styles.signature} testID="inspection-signature">
        {form.signature ? (
          <RemoteImage uri={form.signature} style={styles.signatureImage} testID="inspection-signature-image" accessibilityLabel="巡检签字" />
        ) : null}
      </View>
      <Button type="primary" style={styles.button} onPress={form.submit} testID="inspection-submit">
        提交
      </Button>
    </Screen>
  );
}

/**
 * The fixed height of `signature` gives the image's 100% something to fill and keeps the submit
 * button in place before and after signing.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  content: { paddingBottom: spacing.xl },
  checklist: { marginTop: spacing.md },
  button: { marginHorizontal: spacing.md, marginTop: spacing.md },
  signature: { height: 150, marginTop: spacing.md, marginHorizontal: spacing.md, backgroundColor: colors.surface },
  signatureImage: { width: '100%', height: '100%' },
});
